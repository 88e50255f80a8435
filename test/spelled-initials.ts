// A person's initials read on their own, right before or after the name they
// stand for: a reader hears "A B" (or "Initials A B"), then "Ana Bautista",
// the same person twice. A picture of a name beside the name says nothing more.

const words = (text: string) => text.split(/[^\p{L}\p{N}]+/u).filter(Boolean);

/** The letters a stop spells, when all it reads is one to three capitals (after "Initials", if any). */
function spelledLetters(stop: string): string | undefined {
  const parts = words(stop);
  const letters = (parts[0] === 'Initials' ? parts.slice(1) : parts).join('');
  return /^\p{Lu}{1,3}$/u.test(letters) ? letters : undefined;
}

/** Whether `letters` are the first letters of some of a stop's first four words, in order, its first word's first. */
function startsWithNameOf(letters: string, stop: string): boolean {
  const firsts = words(stop)
    .slice(0, 4)
    .map((word) => word[0]!.toUpperCase());
  if (firsts[0] !== letters[0]) return false;
  let at = 0;
  for (const first of firsts) if (first === letters[at]) at += 1;
  return at >= letters.length;
}

/**
 * Each stop of a reading (what a reader stops on, in order) that only spells
 * the initials of the name the stop before or after it begins with.
 */
export function initialsBesideName(stops: readonly string[]): string[] {
  return stops.flatMap((stop, index) => {
    const letters = spelledLetters(stop);
    if (letters === undefined) return [];
    const name = [stops[index + 1], stops[index - 1]].find(
      (near) => near !== undefined && spelledLetters(near) === undefined && startsWithNameOf(letters, near),
    );
    return name === undefined ? [] : [`"${stop}" read beside "${name.slice(0, 60)}"`];
  });
}
