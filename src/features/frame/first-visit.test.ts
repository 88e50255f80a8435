/*
 * Checks the path a page load starts at: only the start path with a null or empty token gives the
 * login path, and any other pair gives undefined.
 */
import { firstVisitPath } from './first-visit';

describe('firstVisitPath', () => {
  it.each([
    { name: 'the start path without a token opens the login screen', path: '/', token: null, expected: '/login' },
    { name: 'an empty stored token counts as none', path: '/', token: '', expected: '/login' },
    { name: 'a stored token leaves the start screen to decide the area', path: '/', token: 'abc', expected: undefined },
    { name: 'an area path goes through its own detour', path: '/dashboard', token: null, expected: undefined },
    { name: 'the login path needs nothing', path: '/login', token: null, expected: undefined },
    { name: 'a PIN step path is left to the start decision', path: '/auth/pin-setup', token: null, expected: undefined },
  ])('$name', ({ path, token, expected }) => {
    // The strict comparison with undefined also rules out an empty string as an answer.
    expect(firstVisitPath(path, token)).toBe(expected);
  });
});
