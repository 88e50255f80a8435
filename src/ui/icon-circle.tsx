import { View } from 'react-native';

import { Accent, StatusColors } from '@/theme/colors';
import type { IconSymbolName } from '@/theme/icon-names';
import { IconSymbol } from '@/theme/icon-symbol';

/** A white icon on an accent-coloured circle: the avatar and the activity marks. */
export function IconCircle({ name, diameter, iconSize }: { name: IconSymbolName; diameter: number; iconSize: number }) {
  return (
    <View
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: Accent,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconSymbol name={name} size={iconSize} color={StatusColors.white} />
    </View>
  );
}
