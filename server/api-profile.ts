// The student's own edits of the personal record.
import type { FastifyInstance } from 'fastify';

import { authOf } from './api-auth';
import { studentRecord } from './api-student';
import { bodyOf, refuse, Refusal } from './http';
import type { StudentProfile } from './model';
import type { DemoStore } from './state';

/**
 * RULES is a Record over this union, so a name added here without a rule does not compile. The
 * keys of RULES are in turn what the route loops over, so adding a field to both makes it
 * editable.
 */
type PersonalField =
  | 'age' | 'gender' | 'contact_number' | 'middle_name' | 'birthdate' | 'place_of_birth' | 'current_address'
  | 'permanent_address' | 'father_name' | 'father_contact_number' | 'mother_name' | 'mother_contact_number'
  | 'guardian_name' | 'guardian_contact_number';

type Rule = 'age' | 'text' | 'long-text' | 'phone' | 'date';

/** Every field the student may change, with its rule; all may be null to clear them. */
const RULES: Record<PersonalField, Rule> = {
  age: 'age',
  gender: 'text',
  contact_number: 'phone',
  middle_name: 'text',
  birthdate: 'date',
  place_of_birth: 'text',
  current_address: 'long-text',
  permanent_address: 'long-text',
  father_name: 'text',
  father_contact_number: 'phone',
  mother_name: 'text',
  mother_contact_number: 'phone',
  guardian_name: 'text',
  guardian_contact_number: 'phone',
};

const MAX_TEXT = 255;
const MAX_LONG_TEXT = 500;
const MAX_PHONE = 20;
/**
 * The plus sign asks for at least one character, so an empty string does not match.
 */
const PHONE = /^[0-9+()\-\s]+$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Returns UTC midnight of the day, or undefined if the text has the wrong form or names no real
 * day.
 */
function isCalendarDate(text: string): Date | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  // Date.UTC rolls impossible days over instead of failing: 2009-02-30 becomes 2 March 2009.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // Writing the date back as text exposes the roll-over: "2009-03-02" differs from "2009-02-30",
  // so the value is refused.
  return date.toISOString().slice(0, 10) === text ? date : undefined;
}

/** What is wrong with one value, or undefined when it may be stored. */
function problemWith(field: PersonalField, value: unknown, today: Date): string | undefined {
  // Null clears a field whatever its rule, so this has to come before the type checks, which would
  // refuse it.
  if (value === null) return undefined;
  const label = field.replace(/_/g, ' ');
  const rule = RULES[field];
  if (rule === 'age') {
    // No conversion is tried: the text "17" is refused, and so is 16.5.
    if (typeof value !== 'number' || !Number.isInteger(value)) return 'The age field must be an integer.';
    if (value < 1 || value > 120) return 'The age field must be between 1 and 120.';
    return undefined;
  }
  if (typeof value !== 'string') return `The ${label} field must be a string.`;
  // Dates fall under MAX_TEXT too, though the date form below is far stricter.
  const max = rule === 'long-text' ? MAX_LONG_TEXT : rule === 'phone' ? MAX_PHONE : MAX_TEXT;
  if (value.length > max) return `The ${label} field must not be greater than ${max} characters.`;
  // The blank test is what lets an empty phone number through, since PHONE would refuse it. It is
  // then stored as sent, not turned into null.
  if (rule === 'phone' && value.trim() !== '' && !PHONE.test(value)) return `The ${label} field format is invalid.`;
  if (rule === 'date') {
    const date = isCalendarDate(value);
    if (!date) return 'The birthdate field must match the format Y-m-d.';
    // Both sides are YYYY-MM-DD text, for which text order is date order. Today itself is refused,
    // and today means the UTC day: on 2026-03-10, a birthdate of 2026-03-09 is the latest
    // accepted.
    if (date.toISOString().slice(0, 10) >= today.toISOString().slice(0, 10)) {
      return 'The birthdate field must be a date before today.';
    }
  }
  return undefined;
}

export function profileRoutes(app: FastifyInstance, store: DemoStore): void {
  app.put('/profile/personal-info', async (request) => {
    const { account } = authOf(request);
    if (account.kind !== 'student') throw refuse.forbidden('This page is for student accounts only.');
    const student = store.studentOf(account);
    if (!student) throw refuse.notFound('No student record belongs to this account.');
    const body = bodyOf(request);

    const errors: Record<string, string[]> = {};
    const changes: Partial<Record<PersonalField, unknown>> = {};
    // Fields the student may not change (name, LRN, status...) are ignored, as are unknown ones.
    for (const field of Object.keys(RULES) as PersonalField[]) {
      // A field that was not sent is skipped and keeps its stored value, unlike one sent as null,
      // which goes on to be cleared.
      if (!Object.prototype.hasOwnProperty.call(body, field)) continue;
      const problem = problemWith(field, body[field], store.currentTime());
      if (problem) errors[field] = [problem];
      else changes[field] = body[field];
    }
    // There is at most one message per field, in the order of RULES, so the same faults give the
    // same first message however the body is ordered.
    const [first, ...others] = Object.values(errors).flat();
    if (first !== undefined) {
      const more = others.length;
      // Two faulty fields read "(and 1 more error)", three read "(and 2 more errors)".
      const message = more > 0 ? `${first} (and ${more} more error${more === 1 ? '' : 's'})` : first;
      throw new Refusal(422, message, { success: false, errors });
    }
    // Reached only when no field failed, so an update is stored whole or not at all. The student
    // object is changed in place, and the reply is built from it afterwards.
    Object.assign(student, changes as Partial<StudentProfile>);
    return { success: true, message: 'Personal information updated successfully.', data: studentRecord(student) };
  });
}
