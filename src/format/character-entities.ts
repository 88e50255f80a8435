import { NAMED_ENTITIES } from './named-entities';

const REPLACEMENT = '\uFFFD';

// What a browser makes of the C1 codes U+0080 to U+009F in a numeric
// reference: the Windows-1252 characters that pages written in that
// encoding meant ("&#146;" is a closing quote). Codes without one stay.
const WINDOWS_1252: Record<number, number> = {
  0x80: 0x20ac, 0x82: 0x201a, 0x83: 0x0192, 0x84: 0x201e, 0x85: 0x2026, 0x86: 0x2020, 0x87: 0x2021,
  0x88: 0x02c6, 0x89: 0x2030, 0x8a: 0x0160, 0x8b: 0x2039, 0x8c: 0x0152, 0x8e: 0x017d, 0x91: 0x2018,
  0x92: 0x2019, 0x93: 0x201c, 0x94: 0x201d, 0x95: 0x2022, 0x96: 0x2013, 0x97: 0x2014, 0x98: 0x02dc,
  0x99: 0x2122, 0x9a: 0x0161, 0x9b: 0x203a, 0x9c: 0x0153, 0x9e: 0x017e, 0x9f: 0x0178,
};

/** A numeric reference's character: U+FFFD for 0, a surrogate or a number past U+10FFFF. */
function numericCharacter(digits: string, radix: 10 | 16): string {
  const codePoint = parseInt(digits, radix);
  if (codePoint === 0 || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) return REPLACEMENT;
  return String.fromCodePoint(WINDOWS_1252[codePoint] ?? codePoint);
}

// One reference: "&name;", "&#123;" or "&#x7B;". The semicolon is required,
// so "AT&T" and "&copy 2026" stay as written.
const REFERENCE = /&(?:#([0-9]+)|#[xX]([0-9a-fA-F]+)|([A-Za-z][A-Za-z0-9]*));/g;

/**
 * The text with its character references replaced by the characters they
 * stand for, in one pass: what a reference gives is never read again, so
 * "&amp;lt;" gives "&lt;". A name HTML does not define stays as written.
 * The result is plain text; nothing in it is markup.
 */
export function decodeEntities(text: string): string {
  return text.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return numericCharacter(decimal, 10);
    if (hex !== undefined) return numericCharacter(hex, 16);
    return NAMED_ENTITIES.get(name ?? '') ?? whole;
  });
}
