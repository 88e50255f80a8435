/*
 * Draws an icon in the middle of a filled circle; the fill follows the theme while the icon's
 * colour is fixed.
 */
import { View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { StatusColors } from '@/theme/colors';
import type { IconSymbolName } from '@/theme/icon-names';
import { IconSymbol } from '@/theme/icon-symbol';

/** A white icon on an accent-coloured circle: the avatar and the activity marks. */
export function IconCircle({ name, diameter, iconSize }: { name: IconSymbolName; diameter: number; iconSize: number }) {
  const { accentFill } = useAppTheme();
  // The radius must stay half the width: 40 across gives 20. The icon has its own size and does
  // not shrink with the circle.
  return (
    <View
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: accentFill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconSymbol name={name} size={iconSize} color={StatusColors.white} />
    </View>
  );
}
