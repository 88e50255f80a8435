/** @jest-environment node */
import { setting } from './setting';

describe('setting', () => {
  // The fallback is chosen after trimming: ` \t\n` shrinks to an empty text and gives the
  // fallback, while a padded host comes back without its spaces.
  it.each([
    { name: 'absent', value: undefined, expected: 'fallback' },
    { name: 'empty', value: '', expected: 'fallback' },
    { name: 'blank', value: ' \t\n', expected: 'fallback' },
    { name: 'padded', value: '  portal.example.edu \n', expected: 'portal.example.edu' },
    { name: 'plain', value: 'key123', expected: 'key123' },
  ])('$name → $expected', ({ value, expected }) => {
    expect(setting(value, 'fallback')).toBe(expected);
  });
});
