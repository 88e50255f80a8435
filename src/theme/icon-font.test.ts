/*
 * Holds the shipped icon font, its glyph map and the icon table to one another, with the full
 * Material Icons map as the reference for code points. The files are read once at load, so a
 * missing one fails the whole suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mappedCodePoints } from '../../test/font-cmap';
import glyphMap from './icon-glyph-map.json';
import { DRAWN_GLYPHS, ICON_NAMES, STAND_IN_GLYPHS } from './icon-names';

const root = join(__dirname, '..', '..');
const subset = readFileSync(join(root, 'public/fonts/app-icons.ttf'));
const fullMap = JSON.parse(
  readFileSync(join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'), 'utf8'),
) as Record<string, number>;
const subsetMap = glyphMap as Record<string, number>;

// When one of these fails, the icon table changed without the subset: run
// `npm run fonts:subset`.
describe('icon font subset', () => {
  it('maps exactly the glyphs the icon table and its stand-ins name', () => {
    // `DRAWN_GLYPHS` is already sorted and free of duplicates, so only the map's keys need
    // sorting.
    expect(Object.keys(subsetMap).sort()).toEqual([...DRAWN_GLYPHS]);
  });

  it('draws every name of the table and every stand-in with its Material Icons code point', () => {
    const drawn = mappedCodePoints(subset);
    // A name is reported when its glyph has no code, a code differing from the full map's, or one
    // the font lacks.
    const missing = Object.entries({ ...ICON_NAMES, ...STAND_IN_GLYPHS }).filter(([, glyph]) => {
      const code = subsetMap[glyph];
      return code === undefined || code !== fullMap[glyph] || !drawn.has(code);
    });
    expect(missing).toEqual([]);
  });

  it('holds no more glyphs than the table names', () => {
    // Both sides use the default sort, which orders numbers as strings; that is harmless while
    // both do.
    expect([...mappedCodePoints(subset)].sort()).toEqual(Object.values(subsetMap).sort());
  });

  it('reads the full font the same way (the reader is not blind)', () => {
    const full = mappedCodePoints(
      readFileSync(join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf')),
    );
    expect(full.size).toBeGreaterThan(2000);
    expect(full.has(fullMap.home as number)).toBe(true);
  });
});
