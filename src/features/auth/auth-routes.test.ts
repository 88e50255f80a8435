/** @jest-environment node */
import type { LoginResponse } from '@/services/types';

import { accountKindOf, routeAfterLogin, ROUTES, startRoute } from './auth-routes';

describe('startRoute', () => {
  it.each([
    { name: 'nothing stored', token: null, userType: null, expected: ROUTES.login },
    { name: 'an empty token', token: '', userType: 'teacher', expected: ROUTES.login },
    { name: 'a teacher kind without a token', token: null, userType: 'teacher', expected: ROUTES.login },
    { name: 'token, teacher', token: 'tok', userType: 'teacher', expected: '/(teacher)/dashboard' },
    { name: 'token, student', token: 'tok', userType: 'student', expected: '/(tabs)/dashboard' },
    { name: 'token, no kind', token: 'tok', userType: null, expected: '/(tabs)/dashboard' },
    { name: 'token, "Teacher" in other case', token: 'tok', userType: 'Teacher', expected: '/(tabs)/dashboard' },
    { name: 'token, " teacher" with a space', token: 'tok', userType: ' teacher', expected: '/(tabs)/dashboard' },
  ])('$name → $expected', ({ token, userType, expected }) => {
    expect(startRoute(token, userType)).toBe(expected);
  });
});

describe('routeAfterLogin', () => {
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

describe('accountKindOf', () => {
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
    expect(accountKindOf(reply as LoginResponse)).toBe(expected);
  });
});
