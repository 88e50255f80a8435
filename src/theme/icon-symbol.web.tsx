import { StyleSheet, Text } from 'react-native';

import { ICON_FONT_FAMILY } from './icon-font';
import glyphMap from './icon-glyph-map.json';
import { drawnGlyphFor, type IconSymbolProps } from './icon-names';

// The page declares and preloads the icon subset (public/index.html), so the
// web draws the glyph straight away, without the font loader of the native
// icon sets in its first bundle.
const codes = glyphMap as Record<string, number>;

export type { IconSymbolProps };

// A style object made in render is resolved again on every draw and set on
// the element inline; a registered one is a class name looked up once. The
// sizes and colours icons are drawn in are few, so each pair is registered
// the first time it is drawn and kept.
const looks = new Map<string, { fontSize: number; color: string }>();
function lookFor(size: number, color: string) {
  const key = `${size} ${color}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({ look: { fontSize: size, color } }).look;
    looks.set(key, look);
  }
  return look;
}

/** The character that draws an icon in the icon font (empty for an unknown name). */
export function glyphText(name: IconSymbolProps['name']): string {
  const glyph = drawnGlyphFor(name);
  const code = glyph !== undefined ? codes[glyph] : undefined;
  return code !== undefined ? String.fromCodePoint(code) : '';
}

export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  return (
    <Text
      selectable={false}
      style={[lookFor(size, color), style, styles.font]}
      aria-hidden
    >
      {glyphText(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
