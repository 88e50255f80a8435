// The student's current section and subject load.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authOf } from './api-auth';
import { refuse } from './http';
import type { Account } from './model';
import type { SectionSeed } from './academic-model';
import type { DemoStore } from './state';

/**
 * Gives both routes their account and is their only check on its kind: any kind but student ends
 * in a 403 before the store is read.
 */
function studentAccount(request: FastifyRequest): Account {
  const { account } = authOf(request);
  if (account.kind !== 'student') throw refuse.forbidden('This page is for student accounts only.');
  return account;
}

/**
 * The first section listing the account id wins, so an account listed in two would see only the
 * earlier one. An account in none gives undefined.
 */
function sectionOf(store: DemoStore, account: Account): SectionSeed | undefined {
  return store.data.academic.sections.find((section) => section.memberAccountIds.includes(account.id));
}

/** The section as its student sees it: the classmates are everyone else on the roll. */
function sectionRecord(store: DemoStore, section: SectionSeed, viewer: Account) {
  const members = section.memberAccountIds
    .filter((id) => id !== viewer.id)
    .map((id) => store.accountById(id))
    .flatMap((account) => {
      // An id without an account or a student record yields an empty array, which flatMap drops,
      // so it is neither listed nor counted.
      const student = account && store.studentOf(account);
      return student ? [{ id: student.id, name: student.name, lrn: student.lrn }] : [];
    });
  // Three member ids including the viewer plus a roll of 30 make 2 + 30 = 32 classmates;
  // total_students adds the viewer back for 33.
  const classmates = [...members, ...section.roll];
  return {
    id: section.id,
    name: section.name,
    grade_level: section.grade_level,
    academic_term: section.academic_term,
    total_students: classmates.length + 1,
    adviser: section.adviser ? { ...section.adviser } : null,
    classmates,
  };
}

export function academicRoutes(app: FastifyInstance, store: DemoStore): void {
  app.get('/academic/section', async (request) => {
    const account = studentAccount(request);
    const section = sectionOf(store, account);
    // A student not yet placed in a section gets an empty record, not an error.
    return { success: true, data: section ? sectionRecord(store, section, account) : {} };
  });

  app.get('/academic/subjects', async (request) => {
    const account = studentAccount(request);
    const subjects = store.data.academic.subjects.get(account.id) ?? [];
    // Each days_of_week is copied too, since spreading the subject alone would still share that
    // array with the store.
    return {
      success: true,
      data: {
        academic_status: store.data.academic.academicStatus.get(account.id) ?? null,
        subjects: subjects.map((subject) => ({ ...subject, days_of_week: [...subject.days_of_week] })),
      },
    };
  });
}
