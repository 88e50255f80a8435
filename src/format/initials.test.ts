/*
 * Checks both ways to initials: from a list of separate names, and from one full name split at its
 * blanks.
 */
import { initialsOf, nameInitials } from './initials';

describe('initials', () => {
  it.each([
    { name: 'first and last name', names: ['gloria', 'Mendoza'], initials: 'gM' },
    { name: 'an empty first name is left out', names: ['', 'Mendoza'], initials: 'M' },
    { name: 'null and absent names are left out', names: [null, undefined, 'Reyes'], initials: 'R' },
    { name: 'no names at all', names: ['', ''], initials: '' },
    { name: 'only two names count', names: ['Jose', 'Protacio', 'Rizal'], initials: 'JP' },
    { name: 'a character outside the basic plane stays whole', names: ['𝒜na', 'Cruz'], initials: '𝒜C' },
  ])('of names: $name', ({ names, initials }) => {
    expect(initialsOf(names)).toBe(initials);
  });

  // Two blanks split "Ana  Reyes" into "Ana", "" and "Reyes". The empty word has no first
  // character and is dropped before the first two are taken, so the result is "AR" and not "A".
  it.each([
    ['two words', 'Maria Santos', 'MS'],
    ['three words keep two', 'Jose Protacio Rizal', 'JP'],
    ['lower case stays lower', 'ana reyes', 'ar'],
    ['two blanks between words', 'Ana  Reyes', 'AR'],
    ['a leading blank', ' Ana Reyes', 'AR'],
    ['one word', 'Ana', 'A'],
    ['no name', undefined, ''],
  ])('of a full name: %s', (_name, name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});
