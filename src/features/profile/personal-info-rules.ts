import { longUsDate, parseDateText } from '@/format/date-text';
import { anyString, isRecord, numberOf, textOrEmpty, textOrNumber } from '@/format/wire';
import type { DashboardStudent } from '@/services/types';

/** The fields a student may edit, in the order of the form (and of the body sent). */
export const PERSONAL_INFO_FIELDS = [
  'age',
  'gender',
  'contact_number',
  'middle_name',
  'birthdate',
  'place_of_birth',
  'current_address',
  'permanent_address',
  'father_name',
  'father_contact_number',
  'mother_name',
  'mother_contact_number',
  'guardian_name',
  'guardian_contact_number',
] as const;

export type PersonalInfoField = (typeof PERSONAL_INFO_FIELDS)[number];
export type PersonalInfoForm = Record<PersonalInfoField, string>;
export type PersonalInfoBody = Record<PersonalInfoField, string | number | null>;

export const EMPTY_FORM: PersonalInfoForm = Object.fromEntries(
  PERSONAL_INFO_FIELDS.map((field) => [field, '']),
) as PersonalInfoForm;

const NOT_PROVIDED = 'Not provided';

/** The non-blank parts of an address list or record, in their order. */
function addressParts(value: unknown[]): string[] {
  return value.filter((part) => textOrEmpty(part).trim() !== '').map((part) => textOrEmpty(part));
}

/** An address as one line; it may come as a text, a list of texts or a record of texts. */
export function formatAddress(address: unknown): string {
  const text = anyString(address);
  if (text !== undefined) {
    const trimmed = text.trim();
    return trimmed.replace(/[,\s]/g, '') === '' ? NOT_PROVIDED : trimmed;
  }
  const parts = Array.isArray(address)
    ? addressParts(address)
    : isRecord(address)
      ? addressParts(Object.values(address))
      : [];
  return parts.length > 0 ? parts.join(', ') : NOT_PROVIDED;
}

/** "March 14, 2010" for a date text; any other text as received. */
export function formatBirthdate(birthdate: unknown): string {
  const text = textOrNumber(birthdate);
  if (!text) return NOT_PROVIDED;
  const date = parseDateText(text);
  return date ? longUsDate(date) : text;
}

/** The age as shown: 0 or none is "Not specified". */
export function ageText(age: unknown): string | undefined {
  const n = numberOf(age);
  return n === undefined || n === 0 ? undefined : String(n);
}

/** What an address input starts with: a text as it is, a list or record as one line. */
function addressInput(value: unknown): string {
  if (Array.isArray(value) || isRecord(value)) {
    const line = formatAddress(value);
    return line === NOT_PROVIDED ? '' : line;
  }
  return textOrEmpty(value);
}

/** The form's texts taken from a loaded student record. */
export function formFromStudent(student: DashboardStudent | undefined): PersonalInfoForm {
  const form = { ...EMPTY_FORM };
  if (!student) return form;
  for (const field of PERSONAL_INFO_FIELDS) {
    const value = student[field];
    if (field === 'age') form.age = ageText(value) ?? '';
    else if (field === 'current_address' || field === 'permanent_address') form[field] = addressInput(value);
    else form[field] = textOrEmpty(value);
  }
  return form;
}

/** The leading whole number of a typed age ("17 years" is 17), or null. */
export function ageFromText(text: string): number | null {
  const digits = /^\s*([+-]?\d+)/.exec(text)?.[1];
  return digits === undefined ? null : Number.parseInt(digits, 10);
}

/** Every field, changed or not: empty texts as null, the rest as typed. */
export function personalInfoBody(form: PersonalInfoForm): PersonalInfoBody {
  const body = {} as PersonalInfoBody;
  for (const field of PERSONAL_INFO_FIELDS) {
    const text = form[field];
    if (text === '') body[field] = null;
    else body[field] = field === 'age' ? ageFromText(text) : text;
  }
  return body;
}
