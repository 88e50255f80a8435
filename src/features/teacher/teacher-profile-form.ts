/*
 * Converts between the teacher profile as the server sends it and the texts the screen edits and
 * shows. Edit texts are filled from the held profile, turned into a request body for a save, and
 * then folded back into a copy of the profile. The functions keep no state and leave their
 * arguments unchanged. Absent or malformed parts are read as empty records, so the readers need no
 * checks of their own.
 */
import { anyString, isRecord, textOrNumber } from '@/format/wire';
import type { TeacherProfile, TeacherRecord, TeacherUser } from '@/services/teacher-types';

/** Body of the contact form's profile update. */
export interface TeacherContactUpdate {
  contact_number: string | null;
  email_address: string | null;
}

/** Body of the basic-information form's profile update. */
export interface TeacherBasicUpdate {
  first_name: string | null;
  last_name: string | null;
  specialization: string | null;
}

/**
 * What the inputs hold: texts throughout, with '' for a missing value, since null appears only in
 * the request bodies.
 */
export interface ProfileEditTexts {
  phone: string;
  email: string;
  firstName: string;
  lastName: string;
  specialization: string;
}

export const EMPTY_EDIT_TEXTS: ProfileEditTexts = { phone: '', email: '', firstName: '', lastName: '', specialization: '' };

/**
 * Returns the profile's own teacher object, not a copy, so it must be spread before any change.
 */
export function teacherOf(profile: TeacherProfile | undefined): TeacherRecord {
  return isRecord(profile) && isRecord(profile.teacher) ? profile.teacher : {};
}

export function userOf(profile: TeacherProfile | undefined): TeacherUser {
  return isRecord(profile) && isRecord(profile.user) ? profile.user : {};
}

/** A text field for an input: absent, null or not a text gives the empty text. */
const inputText = (value: unknown): string => anyString(value) ?? '';

export function editTextsFrom(profile: TeacherProfile | undefined): ProfileEditTexts {
  const teacher = teacherOf(profile);
  return {
    phone: inputText(teacher.contact_number),
    email: inputText(teacher.email_address),
    firstName: inputText(teacher.first_name),
    lastName: inputText(teacher.last_name),
    specialization: inputText(teacher.specialization),
  };
}

/**
 * Only the exact empty text becomes null; a single blank ' ' is sent as it is.
 */
const orNull = (text: string): string | null => (text === '' ? null : text);

/** Sent as typed, untrimmed; an empty input goes as null. */
export function contactBody(texts: Pick<ProfileEditTexts, 'phone' | 'email'>): TeacherContactUpdate {
  return { contact_number: orNull(texts.phone), email_address: orNull(texts.email) };
}

/**
 * All three fields are sent, changed or not: 'A', '', '' gives 'A', null, null.
 */
export function basicBody(
  texts: Pick<ProfileEditTexts, 'firstName' | 'lastName' | 'specialization'>,
): TeacherBasicUpdate {
  return {
    first_name: orNull(texts.firstName),
    last_name: orNull(texts.lastName),
    specialization: orNull(texts.specialization),
  };
}

/**
 * Copies both levels and spreads the changes last, so they win while the other teacher fields and
 * the user stay as they were.
 */
function withTeacher(profile: TeacherProfile | undefined, changes: Partial<TeacherRecord>): TeacherProfile | undefined {
  // A save cannot create a profile: without one held there is nothing to merge into, and the same
  // absent value goes back.
  if (!isRecord(profile)) return profile;
  return { ...profile, teacher: { ...teacherOf(profile), ...changes } };
}

/**
 * Takes the body that was sent, not the typed texts, so an emptied input is held as null.
 */
export function afterContactSave(profile: TeacherProfile | undefined, sent: TeacherContactUpdate) {
  return withTeacher(profile, { contact_number: sent.contact_number, email_address: sent.email_address });
}

/** The full name is always the two texts joined by one blank, even when one is empty. */
export function afterBasicSave(
  profile: TeacherProfile | undefined,
  texts: Pick<ProfileEditTexts, 'firstName' | 'lastName' | 'specialization'>,
) {
  // The names are held as typed, with '' where the request carried null; only the specialization
  // is turned into null here.
  return withTeacher(profile, {
    first_name: texts.firstName,
    last_name: texts.lastName,
    full_name: `${texts.firstName} ${texts.lastName}`,
    specialization: orNull(texts.specialization),
  });
}

/**
 * A missing pin_enabled counts as off, so the first toggle sets it to true.
 */
export function withPinToggled(profile: TeacherProfile | undefined): TeacherProfile | undefined {
  if (!isRecord(profile)) return profile;
  const user = userOf(profile);
  return { ...profile, user: { ...user, pin_enabled: !pinEnabledOf(profile) } };
}

/**
 * Compares strictly, so a 1 or the text 'true' counts as off.
 */
export function pinEnabledOf(profile: TeacherProfile | undefined): boolean {
  return userOf(profile).pin_enabled === true;
}

export function orNA(value: unknown): string {
  return textOrNumber(value) ?? 'N/A';
}

export function phoneText(teacher: TeacherRecord): string {
  return textOrNumber(teacher.contact_number) ?? 'Not provided';
}

/** The alternative address, else the account's, else "Not provided". */
export function contactEmailText(teacher: TeacherRecord, user: TeacherUser): string {
  return textOrNumber(teacher.email_address) ?? textOrNumber(user.email) ?? 'Not provided';
}

/**
 * A teacher without a usable status reads "Active"; the screen test relies on this with an empty
 * status.
 */
export function statusText(teacher: TeacherRecord): string {
  return textOrNumber(teacher.status) ?? 'Active';
}
