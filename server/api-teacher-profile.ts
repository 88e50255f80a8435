// The teacher's own profile: read it, and change the basic and contact fields.
import type { FastifyInstance } from 'fastify';

import { userRecord } from './api-auth';
import { teacherAccount } from './api-teacher-history';
import { bodyOf, Refusal, refuse, type JsonRecord } from './http';
import type { Account } from './model';
import type { TeacherProfile } from './seed-teacher-profile';
import type { DemoStore } from './state';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface FieldRule {
  label: string;
  required: boolean;
  max: number;
  email?: boolean;
}

// Only these fields change; anything else in the body is ignored.
const FIELD_RULES = {
  first_name: { label: 'first name', required: true, max: 100 },
  last_name: { label: 'last name', required: true, max: 100 },
  specialization: { label: 'specialization', required: false, max: 150 },
  contact_number: { label: 'contact number', required: false, max: 30 },
  email_address: { label: 'email address', required: false, max: 150, email: true },
} as const satisfies Record<string, FieldRule>;

/**
 * Derived from the table, so a new rule widens this type and is validated at once. It is not
 * stored until the PUT handler also assigns it.
 */
type EditableField = keyof typeof FIELD_RULES;

function fullName(profile: TeacherProfile): string {
  return `${profile.first_name} ${profile.last_name}`;
}

export function profileRecord(account: Account, profile: TeacherProfile) {
  // Takes the account link out of the reply; the remaining profile fields are all sent, including
  // any added later.
  const { accountId: _accountId, ...teacher } = profile;
  return {
    teacher: { ...teacher, full_name: fullName(profile) },
    user: userRecord(account),
  };
}

/** Texts are trimmed and an empty one counts as absent, as the school's framework does. */
function checkField(rule: FieldRule, value: unknown): { value: string | null } | { error: string } {
  // The type test has to come first, because `trim` exists only on strings. Null is let through
  // and handled as an empty text.
  if (value !== null && typeof value !== 'string') return { error: `The ${rule.label} field must be a text.` };
  const text = value === null ? '' : value.trim();
  // An empty text is an error for a required field and null for an optional one, so sending "" or
  // blanks clears an optional value.
  if (text === '') return rule.required ? { error: `The ${rule.label} field is required.` } : { value: null };
  // Length is measured after trimming: a first name of 100 characters passes and one of 101 is
  // refused.
  if (text.length > rule.max) return { error: `The ${rule.label} may not be greater than ${rule.max} characters.` };
  if (rule.email && !EMAIL_PATTERN.test(text)) return { error: `The ${rule.label} must be a valid email address.` };
  return { value: text };
}

function validChanges(body: JsonRecord): Partial<Record<EditableField, string | null>> {
  const changes: Partial<Record<EditableField, string | null>> = {};
  const errors: Record<string, string[]> = {};
  for (const field of Object.keys(FIELD_RULES) as EditableField[]) {
    // A field that was not sent is left out of the result, which later means "keep the stored
    // value"; a field sent as null goes on to the check.
    if (!(field in body)) continue;
    const outcome = checkField(FIELD_RULES[field], body[field]);
    if ('error' in outcome) errors[field] = [outcome.error];
    else changes[field] = outcome.value;
  }
  // Errors follow the order of the rule table, not of the body, so the first name's message leads.
  // Three errors read "… (and 2 more errors)", two read "… (and 1 more error)", and the reply's
  // `errors` still lists them all.
  const messages = Object.values(errors).flat();
  const first = messages[0];
  if (first !== undefined) {
    const more = messages.length - 1;
    const message = more > 0 ? `${first} (and ${more} more error${more > 1 ? 's' : ''})` : first;
    throw new Refusal(422, message, { success: false, errors });
  }
  return changes;
}

export function teacherProfileRoutes(app: FastifyInstance, store: DemoStore): void {
  // Returns the stored object itself, so the assignments in the PUT route change the store
  // directly.
  const profileOf = (account: Account): TeacherProfile => {
    const profile = store.data.teacherProfiles.find((candidate) => candidate.accountId === account.id);
    if (!profile) throw refuse.notFound('No teacher profile was found for this account.');
    return profile;
  };

  app.get('/teacher/profile', async (request) => {
    const account = teacherAccount(request);
    return { success: true, data: profileRecord(account, profileOf(account)) };
  });

  app.put('/teacher/profile', async (request) => {
    const account = teacherAccount(request);
    const profile = profileOf(account);
    // Throws before any assignment below, so one bad field leaves the whole profile unchanged.
    const changes = validChanges(bodyOf(request));
    // Required fields never come back null from the checks.
    if (changes.first_name) profile.first_name = changes.first_name;
    if (changes.last_name) profile.last_name = changes.last_name;
    // Tested with `in` and not by truth, because null is a valid new value that clears the field.
    if ('specialization' in changes) profile.specialization = changes.specialization ?? null;
    if ('contact_number' in changes) profile.contact_number = changes.contact_number ?? null;
    if ('email_address' in changes) profile.email_address = changes.email_address ?? null;
    // The account holds its own copy of the name, so it is refreshed here, before the reply is
    // built from both objects.
    account.name = fullName(profile);
    return { success: true, message: 'Profile updated successfully.', data: profileRecord(account, profile) };
  });
}
