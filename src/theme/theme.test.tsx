/*
 * Checks the theme module's lookups against tables of cases: colour scheme to palette and
 * surfaces, icon name to glyph. The lookup functions are called directly, while IconSymbol is
 * rendered over a mocked icon set, so its cases test the glyph name and size it hands on, not a
 * picture. Those records gather in one array shared by the whole file and emptied before each
 * test.
 */
import { renderAsync } from '@testing-library/react-native';

import { Colors, drawnGlyphFor, glyphFor, IconSymbol, paletteFor, surfacesFor, type ColorSchemeName } from '@/theme';

// The real font loads asynchronously; record what the icon hands it instead.
const mockDrawn: { name?: string; size?: number }[] = [];
// Jest lifts this call above the imports, which is why the array it uses must have a name starting
// with `mock`. The array is touched only when an icon renders, long after it has been set up.
jest.mock('@expo/vector-icons/createIconSet', () => {
  return {
    __esModule: true,
    default: () =>
      function Icon(props: { name?: string; size?: number }) {
        mockDrawn.push({ name: props.name, size: props.size });
        return null;
      },
  };
});

beforeEach(() => {
  // Emptied in place, because the mocked icon holds on to this very array. Left full, the second
  // IconSymbol case would find two records where it expects one.
  mockDrawn.length = 0;
});

const navy = { background: '#1A3165', tabBar: '#1A3165', card: '#2A3F6B', border: '#3A4F7B', panel: '#3A4F7B', strongBorder: '#4A5F8B' };
const plain = { background: '#F8FAFC', tabBar: '#F8FAFC', card: '#FFFFFF', border: '#E2E8F0', panel: '#F1F5F9', strongBorder: '#E2E8F0' };

describe('colour scheme', () => {
  it.each([
    { scheme: 'dark', palette: Colors.dark, surfaces: navy },
    { scheme: 'light', palette: Colors.light, surfaces: plain },
    { scheme: 'unspecified', palette: Colors.light, surfaces: plain },
    { scheme: null, palette: Colors.light, surfaces: plain },
    { scheme: undefined, palette: Colors.light, surfaces: plain },
  ] as { scheme: ColorSchemeName; palette: typeof Colors.light; surfaces: typeof navy }[])(
    '$scheme',
    ({ scheme, palette, surfaces }) => {
      // The palette must be the very object in `Colors`, while the surfaces are compared by value.
      expect(paletteFor(scheme)).toBe(palette);
      expect(surfacesFor(scheme)).toEqual(surfaces);
    },
  );

  it.each([
    { scheme: 'dark', more: false },
    { scheme: 'dark', more: true },
    { scheme: 'light', more: false },
    { scheme: 'light', more: true },
  ] as { scheme: ColorSchemeName; more: boolean }[])(
    'hands the same surfaces object on every call ($scheme, more contrast $more)',
    ({ scheme, more }) => {
      // `toBe` asks for the same object, so a lookup building an equal one on each call would
      // fail. The two contrast settings must not share one either.
      expect(surfacesFor(scheme, more)).toBe(surfacesFor(scheme, more));
      expect(surfacesFor(scheme, more)).not.toBe(surfacesFor(scheme, !more));
    },
  );
});

describe('icon names', () => {
  it.each([
    { name: 'house.fill', glyph: 'home' },
    { name: 'checkmark', glyph: 'check' },
    { name: 'number.square.fill', glyph: 'pin' },
    { name: 'newspaper', glyph: 'article' },
    { name: 'newspaper.fill', glyph: 'newspaper' },
    // Names the screens pass that the table lacks, and names every object has.
    // The table has no glyph for them; IconSymbol draws a stand-in.
    { name: 'chevron.down', glyph: undefined, drawn: 'expand-more' },
    { name: 'chevron.left', glyph: undefined, drawn: 'chevron-left' },
    { name: 'xmark.circle.fill', glyph: undefined, drawn: 'cancel' },
    { name: 'person.crop.circle.badge.questionmark', glyph: undefined, drawn: 'person-search' },
    { name: 'toString', glyph: undefined, drawn: undefined },
    { name: '__proto__', glyph: undefined, drawn: undefined },
    { name: 'no.such.icon', glyph: undefined, drawn: undefined },
  ] as { name: string; glyph?: string; drawn?: string }[])('$name → $glyph', ({ name, glyph, drawn }) => {
    // For `toString` and `__proto__` a plain property read would find what every object inherits;
    // the lookup has to answer undefined.
    expect(glyphFor(name)).toBe(glyph);
    // Rows without `drawn` expect the table's own glyph: `checkmark` gives `check` from both
    // lookups, while `chevron.down` gives undefined from the first and `expand-more` from the
    // second.
    expect(drawnGlyphFor(name)).toBe(drawn ?? glyph);
  });

  it.each([
    { name: 'bell.fill', size: undefined, drawn: { name: 'notifications', size: 24 } },
    { name: 'xmark', size: 18, drawn: { name: 'close', size: 18 } },
    // The font draws "?" for a glyph name it lacks; an empty name draws nothing.
    { name: 'info.circle', size: undefined, drawn: { name: 'info', size: 24 } },
    { name: 'no.such.icon', size: undefined, drawn: { name: '', size: 24 } },
  ])('IconSymbol $name', async ({ name, size, drawn: expected }) => {
    await renderAsync(<IconSymbol name={name} size={size} color="#000000" />);
    expect(mockDrawn).toEqual([expected]);
  });
});
