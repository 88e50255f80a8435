// Writes the fonts the app ships, cut down to what it draws:
//   public/fonts/app-icons.ttf     the Material Icons glyphs that the icon table and its stand-ins name
//   src/theme/icon-glyph-map.json  those glyph names and their code points
//   public/fonts/space-mono.woff2  SpaceMono for the web, Latin letters only
// Run it again (npm run fonts:subset) whenever the icon table changes; a unit
// test fails while the subset lacks a glyph that the table names.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { DRAWN_GLYPHS, ICON_NAMES, STAND_IN_GLYPHS } from '../src/theme/icon-names';

const root = join(__dirname, '..');
const vectorIcons = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const MATERIAL_FONT = join(vectorIcons, 'Fonts/MaterialIcons.ttf');
const MATERIAL_GLYPHS = join(vectorIcons, 'glyphmaps/MaterialIcons.json');
const SPACE_MONO_FONT = join(root, 'node_modules/@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.ttf');

export const ICON_FONT_OUT = join(root, 'public/fonts/app-icons.ttf');
export const GLYPH_MAP_OUT = join(root, 'src/theme/icon-glyph-map.json');
export const SPACE_MONO_OUT = join(root, 'public/fonts/space-mono.woff2');

/** Printable ASCII and Latin-1: every letter a wordmark or label in SpaceMono may use. */
function latinText(): string {
  const codes: number[] = [];
  for (let code = 0x20; code <= 0x7e; code += 1) codes.push(code);
  for (let code = 0xa0; code <= 0xff; code += 1) codes.push(code);
  return String.fromCodePoint(...codes);
}

function write(path: string, content: Buffer | string) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  const size = typeof content === 'string' ? Buffer.byteLength(content) : content.length;
  console.log(`${path.slice(root.length + 1)}: ${(size / 1024).toFixed(1)} KiB`);
}

async function main() {
  const fullMap = JSON.parse(readFileSync(MATERIAL_GLYPHS, 'utf8')) as Record<string, number>;
  const names: string[] = [...DRAWN_GLYPHS];
  const missing = names.filter((name) => typeof fullMap[name] !== 'number');
  if (missing.length > 0) {
    throw new Error(`Material Icons has no glyph named ${missing.join(', ')}: fix the icon table.`);
  }
  const glyphMap = Object.fromEntries(names.map((name) => [name, fullMap[name] as number]));
  const iconText = String.fromCodePoint(...Object.values(glyphMap));

  // No layout features: the full font's ligatures spell glyph names in
  // letters, which the subset does not hold.
  const icons = await subsetFont(readFileSync(MATERIAL_FONT), iconText, { targetFormat: 'sfnt', keepFeatures: [] });
  const spaceMono = await subsetFont(readFileSync(SPACE_MONO_FONT), latinText(), { targetFormat: 'woff2' });

  write(ICON_FONT_OUT, icons);
  write(GLYPH_MAP_OUT, `${JSON.stringify(glyphMap, null, 2)}\n`);
  write(SPACE_MONO_OUT, spaceMono);
  console.log(`${names.length} icon glyphs for ${Object.keys(ICON_NAMES).length} symbolic names and ${Object.keys(STAND_IN_GLYPHS).length} stand-ins.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
