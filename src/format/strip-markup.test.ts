/** @jest-environment node */
import { plainText, stripMarkup } from './strip-markup';

describe('stripMarkup', () => {
  // A match needs both ends and may hold anything but ">" between them, line breaks and nothing at
  // all included. In "x < y <i>z</i>" the first match is therefore "< y <i>", which leaves "x "
  // and "z". "Grades < 75" has no later ">", so nothing matches and the text survives.
  it.each([
    { name: 'paragraph and bold tags, words run together', input: '<p>Hello</p><b>World</b>', expected: 'HelloWorld' },
    { name: 'tags with attributes', input: '<a href="https://x.test/?a=1&b=2">Link</a> here', expected: 'Link here' },
    { name: 'ampersand entity kept as written', input: '<p>Fish &amp; Chips</p>', expected: 'Fish &amp; Chips' },
    { name: 'line breaks of the text kept', input: '<p>Line one</p>\n<p>Line two</p>', expected: 'Line one\nLine two' },
    { name: 'self-closing break tag removed, not replaced', input: 'a<br/>b', expected: 'ab' },
    { name: 'a run ends at the next ">", taking a stray "<" with it', input: 'x < y <i>z</i>', expected: 'x z' },
    { name: 'an unclosed "<" stays', input: 'Grades < 75 need remedial', expected: 'Grades < 75 need remedial' },
    { name: 'a lone ">" stays', input: '5 > 3', expected: '5 > 3' },
    { name: 'empty tag "<>" removed', input: 'a<>b', expected: 'ab' },
    { name: 'tag spanning lines removed', input: 'a<span\nclass="x">b</span>', expected: 'ab' },
    { name: 'plain text unchanged', input: 'No markup here', expected: 'No markup here' },
    { name: 'empty text', input: '', expected: '' },
    { name: 'absent content', input: undefined, expected: '' },
    { name: 'null content', input: null, expected: '' },
    { name: 'a number is no text', input: 42, expected: '' },
  ])('$name', ({ input, expected }) => {
    // A number comes out empty too: the type check turns 42 away and does not write it out as
    // "42".
    expect(stripMarkup(input)).toBe(expected);
  });
});

describe('plainText', () => {
  // The escaped-tag row pins the order of the two steps. Decoding first would turn `&lt;b&gt;`
  // into a real tag, and stripping would then leave "Type  for bold". Absent content is already an
  // empty text when it reaches the decoder.
  it.each([
    { name: 'tags go, entities become characters', input: '<p>The library &amp; the registrar</p>', expected: 'The library & the registrar' },
    { name: 'an escaped tag is shown, not removed', input: '<p>Type &lt;b&gt; for bold</p>', expected: 'Type <b> for bold' },
    { name: 'an entity inside a tag goes with the tag', input: '<a title="&quot;x&quot;">Registrar&#39;s</a>', expected: "Registrar's" },
    { name: 'line breaks of the text kept', input: '<p>One &ndash; two</p>\n<p>Three</p>', expected: 'One \u2013 two\nThree' },
    { name: 'absent content', input: undefined, expected: '' },
  ])('$name', ({ input, expected }) => {
    expect(plainText(input)).toBe(expected);
  });
});
