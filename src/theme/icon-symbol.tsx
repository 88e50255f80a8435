import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FAMILY } from './icon-font';
import glyphMap from './icon-glyph-map.json';
import { drawnGlyphFor, type IconSymbolProps } from './icon-names';

// Only the glyphs of the icon table: the whole Material Icons map and font
// would ship some 2,200 glyphs that no screen draws.
// The subset of Material Icons that the icon table names (scripts/subset-fonts.ts).
const iconFontSource: number = require('../../public/fonts/app-icons.ttf');
const AppIcons = createIconSet(glyphMap as Record<string, number>, ICON_FONT_FAMILY, iconFontSource);

export type { IconSymbolProps };

export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  const glyph = drawnGlyphFor(name);
  // An unknown name keeps its space so layouts do not jump.
  return (
    <AppIcons
      name={glyph ?? ''}
      size={size}
      color={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
