import { router, type Href, type NativeStackNavigationOptions } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';

/**
 * Root-stack options for a screen that is normally pushed from `parent`.
 * Opened by a page load it is the stack's only entry, so the header has no
 * back control of its own; it then gets the header's usual back button,
 * which replaces the screen with `parent`. Pushed as usual, it keeps the
 * stack's own back control.
 */
export function withParentBack(parent: Href, options: NativeStackNavigationOptions) {
  return ({ navigation }: { navigation: { canGoBack: () => boolean } }): NativeStackNavigationOptions =>
    navigation.canGoBack()
      ? options
      : {
          ...options,
          headerLeft: ({ tintColor }) => (
            <HeaderBackButton tintColor={tintColor} onPress={() => router.replace(parent)} />
          ),
        };
}
