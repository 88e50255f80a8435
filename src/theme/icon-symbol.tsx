import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import { glyphFor, type IconSymbolName } from './icon-names';

export interface IconSymbolProps {
  /** A name of the icon table; other names draw an empty box of the same size. */
  name: IconSymbolName | (string & {});
  size?: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  const glyph = glyphFor(name);
  // An unknown name keeps its space so layouts do not jump.
  return (
    <MaterialIcons
      name={glyph ?? ('' as never)}
      size={size}
      color={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
