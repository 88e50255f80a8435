import { useColorScheme } from 'react-native';

import { paletteFor, type Palette } from '@/theme/colors';
import { surfacesFor, type Surfaces } from '@/theme/surfaces';

export interface AppTheme {
  isDark: boolean;
  colors: Palette;
  surfaces: Surfaces;
}

export function useAppTheme(): AppTheme {
  const scheme = useColorScheme();
  return { isDark: scheme === 'dark', colors: paletteFor(scheme), surfaces: surfacesFor(scheme) };
}
