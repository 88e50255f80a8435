/** @jest-environment node */
import { decodeEntities } from './character-entities';
import { NAMED_ENTITIES } from './named-entities';

// Checks the decoder on whole texts with their exact results, then looks into the name table
// behind it. The text cases cover the three reference forms (decimal, hex and named), the numbers
// that have no character of their own, and input that must come back untouched because it is no
// complete or known reference.
describe('decodeEntities', () => {
  // Some numbers sit on the decoder's limits. 146 is 0x92, which the Windows-1252 table turns into
  // U+2019; 57343 is 0xDFFF, the last surrogate. The twenty nines parse to a number far past
  // U+10FFFF and must be caught before `String.fromCodePoint`, which throws on such a value.
  it.each([
    { name: 'decimal apostrophe', input: 'Registrar&#39;s Office', expected: "Registrar's Office" },
    { name: 'ampersand', input: 'library &amp; the registrar', expected: 'library & the registrar' },
    { name: 'hex, either case of x and digits', input: '&#x27;a&#X2014;b&#x2f;', expected: "'a\u2014b/" },
    { name: 'leading zeros', input: '&#00065;&#x0042;', expected: 'AB' },
    { name: 'a code point beyond the basic plane', input: '&#128512;&#x1F393;', expected: '\u{1F600}\u{1F393}' },
    { name: 'escaped markup stays text', input: '&lt;b&gt;bold&lt;/b&gt;', expected: '<b>bold</b>' },
    { name: 'decoded once, never twice', input: '&amp;lt; and &amp;#39;', expected: '&lt; and &#39;' },
    { name: 'typographic quotes and dashes', input: '&ldquo;Go&rdquo; &lsquo;on&rsquo; &ndash; &mdash; &hellip;', expected: '\u201CGo\u201D \u2018on\u2019 \u2013 \u2014 \u2026' },
    { name: 'no-break space', input: 'Room&nbsp;4', expected: 'Room\u00A04' },
    { name: 'Latin-1 letters, case-sensitive names', input: 'Pi&ntilde;a &Eacute;cole &eacute;t&eacute; &szlig;', expected: 'Piña École été ß' },
    { name: 'quotes and symbols', input: '&quot;x&quot; &apos;y&apos; &copy; &reg; &trade; &euro;5 &deg;C &times; &divide;', expected: '"x" \'y\' © ® ™ €5 °C × ÷' },
    { name: 'Greek and arrows', input: '&Omega; &pi; &sigmaf; &rarr; &hArr;', expected: 'Ω π ς → ⇔' },
    { name: 'Windows-1252 codes as browsers read them', input: '&#146;&#147;x&#148;&#150;&#128;', expected: '\u2019\u201Cx\u201D\u2013\u20AC' },
    { name: 'zero gives the replacement character', input: 'a&#0;b', expected: 'a\uFFFDb' },
    { name: 'a surrogate gives the replacement character', input: '&#xD800;&#57343;', expected: '\uFFFD\uFFFD' },
    { name: 'past U+10FFFF gives the replacement character', input: '&#x110000;&#99999999999999999999;', expected: '\uFFFD\uFFFD' },
    { name: 'an unknown name stays as written', input: '&bogus; &Amp; &nbsp', expected: '&bogus; &Amp; &nbsp' },
    { name: 'no semicolon, no reference', input: 'AT&T &copy 2026 &#39 &#x27', expected: 'AT&T &copy 2026 &#39 &#x27' },
    { name: 'references with nothing in them stay', input: '&; &#; &#x; &#xG;', expected: '&; &#; &#x; &#xG;' },
    { name: 'plain text unchanged', input: 'Fees due Friday', expected: 'Fees due Friday' },
  ])('$name', ({ input, expected }) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  // These blocks take code points from list positions, so one name missing or added shifts all
  // that follow. The last names reveal that: "yuml" is at index 95, and 0xA0 + 95 is 0xFF. "Sigma"
  // proves that the empty slot before it is counted: 0x391 + 18 is 0x3A3.
  it.each([
    ['nbsp', 0xa0],
    ['yuml', 0xff],
    ['Alpha', 0x391],
    ['Sigma', 0x3a3],
    ['Omega', 0x3a9],
    ['omega', 0x3c9],
  ])('the positional blocks put %s at its code point', (name, codePoint) => {
    expect(NAMED_ENTITIES.get(name)).toBe(String.fromCodePoint(codePoint));
  });
});
