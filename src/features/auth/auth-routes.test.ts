/** @jest-environment node */
import type { LoginResponse } from '@/services/types';

import {
  accountKindOf,
  MISSING_TOKEN_MESSAGE,
  pinRefusal,
  routeAfterLogin,
  signInOutcome,
  type SignInOutcome,
} from './auth-routes';

// `routeAfterLogin` checks PIN setup, then PIN entry, then the account kind, and the first row
// sets both flags on a teacher to prove that order.
describe('routeAfterLogin', () => {
  // Some replies have no token and still get a route, because choosing the route doesn't look at
  // the token; `signInOutcome` does that. "Teacher" with a capital leads to the student area,
  // since only the exact word "teacher" opens the other one.
  it.each<{ name: string; reply: LoginResponse | null; expected: string }>([
    {
      name: 'both PIN flags: setup wins',
      reply: { token: 't', user_type: 'teacher', pin_setup_required: true, pin_required: true },
      expected: '/auth/pin-setup',
    },
    { name: 'PIN setup demanded', reply: { token: 't', pin_setup_required: true }, expected: '/auth/pin-setup' },
    {
      name: 'PIN demanded from a teacher',
      reply: { token: 't', user_type: 'teacher', pin_setup_required: false, pin_required: true },
      expected: '/auth/pin-verification',
    },
    { name: 'teacher without flags', reply: { token: 't', user_type: 'teacher' }, expected: '/(teacher)/dashboard' },
    {
      name: 'teacher with both flags false',
      reply: { user_type: 'teacher', pin_setup_required: false, pin_required: false },
      expected: '/(teacher)/dashboard',
    },
    { name: 'no user_type', reply: { token: 't' }, expected: '/(tabs)/dashboard' },
    { name: 'null flags', reply: { pin_setup_required: null, pin_required: null }, expected: '/(tabs)/dashboard' },
    { name: '"Teacher"', reply: { user_type: 'Teacher' }, expected: '/(tabs)/dashboard' },
    { name: '"admin"', reply: { user_type: 'admin' }, expected: '/(tabs)/dashboard' },
    { name: 'a null reply', reply: null, expected: '/(tabs)/dashboard' },
  ])('$name → $expected', ({ reply, expected }) => {
    expect(routeAfterLogin(reply)).toBe(expected);
  });
});

// Separates the kind from the route: "admin" is kept as the kind even though it shares the student
// dashboard.
describe('accountKindOf', () => {
  // Empty text, null, a number and a missing reply all fall back to "student", so callers get a
  // non-empty string whatever the server sent.
  it.each<{ name: string; reply: unknown; expected: string }>([
    { name: 'teacher', reply: { user_type: 'teacher' }, expected: 'teacher' },
    { name: 'student', reply: { user_type: 'student' }, expected: 'student' },
    { name: 'an unknown kind is kept as sent', reply: { user_type: 'admin' }, expected: 'admin' },
    { name: 'letter case is kept', reply: { user_type: 'Teacher' }, expected: 'Teacher' },
    { name: 'empty', reply: { user_type: '' }, expected: 'student' },
    { name: 'null', reply: { user_type: null }, expected: 'student' },
    { name: 'absent', reply: {}, expected: 'student' },
    { name: 'a number', reply: { user_type: 2 }, expected: 'student' },
    { name: 'no reply at all', reply: undefined, expected: 'student' },
  ])('$name → "$expected"', ({ reply, expected }) => {
    // The cast lets the table pass values the reply type forbids, such as a numeric `user_type`.
    expect(accountKindOf(reply as LoginResponse)).toBe(expected);
  });
});

// Combines the token check with the two functions above, so each row compares the whole outcome,
// including the kind and route.
describe('signInOutcome', () => {
  // The token is checked first: a reply that demands a PIN but has no token is a failure, not a
  // PIN step. A number or a record doesn't count as a token and isn't converted to text. The flag
  // "yes" is truthy but not true, so that reply signs in directly.
  it.each<{ name: string; reply: unknown; expected: SignInOutcome }>([
    { name: 'a token and no PIN step', reply: { token: 't', user_type: 'teacher' }, expected: { kind: 'signed-in', token: 't', userType: 'teacher', route: '/(teacher)/dashboard' } },
    { name: 'PIN setup demanded', reply: { token: 't', pin_setup_required: true }, expected: { kind: 'pin-step', token: 't', userType: 'student', route: '/auth/pin-setup' } },
    { name: 'the PIN demanded', reply: { token: 't', user_type: 'teacher', pin_required: true }, expected: { kind: 'pin-step', token: 't', userType: 'teacher', route: '/auth/pin-verification' } },
    { name: 'a flag that is only truthy', reply: { token: 't', pin_required: 'yes' }, expected: { kind: 'signed-in', token: 't', userType: 'student', route: '/(tabs)/dashboard' } },
    { name: 'no token', reply: { pin_required: true }, expected: { kind: 'failed', message: MISSING_TOKEN_MESSAGE } },
    { name: 'an empty token', reply: { token: '' }, expected: { kind: 'failed', message: MISSING_TOKEN_MESSAGE } },
    { name: 'a numeric token', reply: { token: 42 }, expected: { kind: 'failed', message: MISSING_TOKEN_MESSAGE } },
    { name: 'a token record', reply: { token: { value: 't' } }, expected: { kind: 'failed', message: MISSING_TOKEN_MESSAGE } },
    { name: 'no reply', reply: null, expected: { kind: 'failed', message: MISSING_TOKEN_MESSAGE } },
  ])('$name → $expected.kind', ({ reply, expected }) => {
    // `toEqual` covers every field, so a failed outcome that also carried a route would not pass.
    expect(signInOutcome(reply as LoginResponse)).toEqual(expected);
  });
});

// Null means accepted and a string means refused, and the string can be empty. Callers must
// compare with null, because a plain truthiness test would take the refusal '' for an acceptance.
describe('pinRefusal', () => {
  // Only an explicit `success: false` refuses. A reply with no such field, with null in it, or
  // that is an empty array counts as accepted. A message that isn't text, like 3, gives '' and not
  // "3".
  it.each<{ name: string; reply: unknown; expected: string | null }>([
    { name: 'success true', reply: { success: true }, expected: null },
    { name: 'no success field', reply: { message: 'PIN verified.' }, expected: null },
    { name: 'success null', reply: { success: null }, expected: null },
    { name: 'a reply that is no record', reply: [], expected: null },
    { name: 'success false with a message', reply: { success: false, message: 'Wrong PIN' }, expected: 'Wrong PIN' },
    { name: 'success false without a message', reply: { success: false }, expected: '' },
    { name: 'success false with a message that is no text', reply: { success: false, message: 3 }, expected: '' },
  ])('$name → $expected', ({ reply, expected }) => {
    // `toBe` keeps null and '' apart, which is the difference between accepted and refused.
    expect(pinRefusal(reply)).toBe(expected);
  });
});
