import { HeaderTitle } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

/**
 * A stack header's title that takes a second line when the window is too
 * narrow for it (a 320 px window at 200% zoom), instead of ending in "…".
 */
function WrappingHeaderTitle(props: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} numberOfLines={2} />;
}

/**
 * Stack options for wrapping header titles where the header is drawn by the
 * app (the web); a phone's own header keeps its title as the system sets it.
 */
export const wrappingHeaderTitle =
  Platform.OS === 'web' ? { headerTitle: (props: ComponentProps<typeof HeaderTitle>) => <WrappingHeaderTitle {...props} /> } : {};
