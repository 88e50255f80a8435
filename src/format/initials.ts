import { textOrNumber } from './wire';

/**
 * The first character of each of the first two names that hold a text, in
 * the letter case written: ("Ana", "Cruz") gives "AC", ("", "Cruz") "C".
 * Characters are taken whole, so a name that starts outside the basic plane
 * gives its first character and not half of it.
 */
export function initialsOf(names: readonly unknown[]): string {
  return names
    .map((name) => Array.from(textOrNumber(name) ?? '')[0])
    .filter((letter) => letter !== undefined)
    .slice(0, 2)
    .join('');
}

/** `initialsOf` the words of one full name ("Maria Clara Santos" gives "MC"). */
export function nameInitials(fullName: unknown): string {
  return initialsOf((textOrNumber(fullName) ?? '').split(' '));
}
