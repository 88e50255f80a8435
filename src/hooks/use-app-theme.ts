import { useColorScheme } from 'react-native';

import { Accent, accentFillFor, dangerFillFor, paletteFor, StatusColors, type Palette } from '@/theme/colors';
import { fixedColorsFor, type FixedColors } from '@/theme/fixed-colors';
import { surfacesFor, type Surfaces } from '@/theme/surfaces';

import { useMoreContrast } from './use-more-contrast';

export interface AppTheme {
  isDark: boolean;
  /** The system asks for more contrast: every colour below is its more-contrast one. */
  moreContrast: boolean;
  colors: Palette;
  surfaces: Surfaces;
  /** The fixed accent, status and badge colours as drawn in this scheme and setting. */
  fixed: FixedColors;
  /** The accent as a fill under white text. */
  accentFill: string;
  /** The danger colour as a fill under white text. */
  dangerFill: string;
  /** The accent and danger colours as texts on the page's surfaces. */
  accentText: string;
  dangerText: string;
}

export function useAppTheme(): AppTheme {
  const scheme = useColorScheme();
  const moreContrast = useMoreContrast();
  const colors = paletteFor(scheme, moreContrast);
  return {
    isDark: scheme === 'dark',
    moreContrast,
    colors,
    surfaces: surfacesFor(scheme, moreContrast),
    fixed: fixedColorsFor(scheme, moreContrast),
    accentFill: accentFillFor(moreContrast),
    dangerFill: dangerFillFor(moreContrast),
    accentText: moreContrast ? colors.tint : Accent,
    dangerText: moreContrast ? colors.error : StatusColors.danger,
  };
}
