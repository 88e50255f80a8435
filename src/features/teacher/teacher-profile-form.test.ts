/*
 * Checks the plain functions behind the profile forms: what is sent, what the held profile looks
 * like after a save, and which texts are shown. One sample profile serves the save and toggle
 * tests, which can share it because the functions return new objects instead of changing it.
 */
import type { TeacherProfile } from '@/services/teacher-types';

import {
  afterBasicSave,
  afterContactSave,
  basicBody,
  contactBody,
  contactEmailText,
  editTextsFrom,
  phoneText,
  withPinToggled,
} from './teacher-profile-form';

/**
 * The phone is null and email_address is absent, so a save has to cope with both kinds of missing
 * value.
 */
const profile: TeacherProfile = {
  teacher: { first_name: 'Gloria', last_name: 'Mendoza', full_name: 'Gloria Mendoza', specialization: 'Math', contact_number: null },
  user: { email: 'g@school.test', pin_enabled: true },
};

describe('request bodies', () => {
  // Outer blanks must survive: ' 0917 ' is sent with both of them, and only the empty text turns
  // into null.
  it.each([
    { name: 'both typed, untrimmed', phone: ' 0917 ', email: 'a@b.co ', body: { contact_number: ' 0917 ', email_address: 'a@b.co ' } },
    { name: 'both empty go as two nulls', phone: '', email: '', body: { contact_number: null, email_address: null } },
  ])('contact: $name', ({ phone, email, body }) => {
    expect(contactBody({ phone, email })).toEqual(body);
  });

  it.each([
    { name: 'all typed', texts: { firstName: 'A', lastName: 'B', specialization: 'C' }, body: { first_name: 'A', last_name: 'B', specialization: 'C' } },
    { name: 'an empty last name goes as null', texts: { firstName: 'A', lastName: '', specialization: '' }, body: { first_name: 'A', last_name: null, specialization: null } },
  ])('basic: $name', ({ texts, body }) => {
    expect(basicBody(texts)).toEqual(body);
  });
});

describe('the held profile after a save', () => {
  it('takes the contact values sent, leaving the rest', () => {
    const next = afterContactSave(profile, { contact_number: null, email_address: 'x@y.co' });
    // toMatchObject looks at the listed fields alone; first_name is listed to prove that the save
    // merged into the teacher instead of replacing it.
    expect(next?.teacher).toMatchObject({ contact_number: null, email_address: 'x@y.co', first_name: 'Gloria' });
    expect(phoneText(next?.teacher ?? {})).toBe('Not provided');
  });

  it('joins the full name with one blank even when the last name is empty', () => {
    const next = afterBasicSave(profile, { firstName: 'Glo', lastName: '', specialization: '' });
    // The emptied last name is held as '' while the emptied specialization is held as null, and
    // 'Glo' plus one blank plus '' gives 'Glo '.
    expect(next?.teacher).toMatchObject({ first_name: 'Glo', last_name: '', full_name: 'Glo ', specialization: null });
    expect(next?.user).toEqual(profile.user);
  });

  it('flips pin_enabled and leaves an absent profile absent', () => {
    expect(withPinToggled(profile)?.user?.pin_enabled).toBe(false);
    // Toggling twice, true to false to true, must lead back to the start.
    expect(withPinToggled(withPinToggled(profile))?.user?.pin_enabled).toBe(true);
    expect(withPinToggled(undefined)).toBeUndefined();
  });

  it('fills the edit texts from the profile, empty for absent or odd values', () => {
    // The cast slips a number past the type, as a server might send one; an edit input takes texts
    // only, so 917 gives an empty phone.
    expect(editTextsFrom({ teacher: { first_name: 'A', last_name: null, contact_number: 917 as unknown as string } })).toEqual({
      phone: '', email: '', firstName: 'A', lastName: '', specialization: '',
    });
    expect(editTextsFrom(undefined)).toEqual({ phone: '', email: '', firstName: '', lastName: '', specialization: '' });
  });
});

describe('shown texts', () => {
  // Both null and '' must count as missing, so each row moves one step further down the chain of
  // fallbacks.
  it.each([
    { name: 'the alternative address', alt: 'alt@x.co', account: 'acc@x.co', shown: 'alt@x.co' },
    { name: 'the account address when the other is empty', alt: '', account: 'acc@x.co', shown: 'acc@x.co' },
    { name: '"Not provided" when both are empty', alt: null, account: '', shown: 'Not provided' },
  ])('contact e-mail: $name', ({ alt, account, shown }) => {
    expect(contactEmailText({ email_address: alt }, { email: account })).toBe(shown);
  });
});
