import { Tabs } from 'expo-router';
import { NavigationRouteContext, PlatformPressable } from 'expo-router/react-navigation';
import type { BottomTabBarButtonProps } from 'expo-router/tabs';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type ColorValue } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { tapFeedback } from '@/platform/haptics';
import { OutOfReachWhenHidden } from '@/platform/hidden-screen';
import { tabAccessibilityLabel } from '@/platform/tab-accessibility';
import { StatusColors } from '@/theme/colors';
import { IconSymbol } from '@/theme/icon-symbol';
import type { IconSymbolName } from '@/theme/icon-names';
import { TabBarBackground } from './tab-bar-background';
import { useTabWords } from './tab-words';

const TAB_ICON_SIZE = 24;
// The bar's own height for a one-line label.
const TAB_BAR_HEIGHT = 49;

// The bar hands its tint back as a ColorValue; the tints it is given are texts.
const tint = (color: ColorValue) => color as string;

export function HapticTab(props: BottomTabBarButtonProps) {
  // A label of the button's own (iOS) hides what its icon says: it is added.
  // Without one the icon's words are read inside the button, which then need
  // not be drawn again each time they change (an unread count, say).
  const own = props['aria-label'] ?? props.accessibilityLabel;
  const routeKey = useContext(NavigationRouteContext)?.key;
  const words = useTabWords(own ? routeKey : undefined);
  const label = own && words ? `${own}, ${words}` : own;
  return (
    <PlatformPressable
      {...props}
      aria-label={label}
      style={[props.style, styles.button]}
      onPressIn={(event) => {
        tapFeedback();
        props.onPressIn?.(event);
      }}
    />
  );
}

export interface AreaTab {
  /** The route's name inside the area's folder. */
  name: string;
  title: string;
  /**
   * The title with a "·" where its label may break, with a hyphen, when the
   * tab is too narrow for it whole ("Dash·board" in a 320 px window at 200%
   * zoom); a label is wrapped, never cut short.
   */
  syllables?: string;
  /** A glyph name, or a drawer for an icon of its own (a badge, say). */
  icon: IconSymbolName | ((color: string, size: number) => ReactNode);
}

const chosenKey = (state: { index: number; routes: readonly { key: string }[] }) => state.routes[state.index]?.key;

const SOFT_HYPHEN = '\u00AD';

/** The label a tab shows: its title, breakable where its syllables say. */
export function tabLabelText({ title, syllables }: Pick<AreaTab, 'title' | 'syllables'>): string {
  return syllables === undefined ? title : syllables.split('·').join(SOFT_HYPHEN);
}

// Screens of the area without a button of their own: shown inside the frame,
// tab bar visible.
const HIDDEN = { href: null } as const;

const CHOSEN_LABEL = { fontWeight: '800' } as const;

/** The bottom tab frame an area (student, teacher) is drawn in. */
export function AreaTabs({
  tabs,
  hidden = [],
  backBehavior,
}: {
  tabs: readonly AreaTab[];
  hidden?: readonly string[];
  backBehavior?: 'history';
}) {
  const { isDark, colors, surfaces, accentText, moreContrast } = useAppTheme();
  return (
    <Tabs
      backBehavior={backBehavior}
      // A tab left (or a hidden route left) stays drawn behind: out of the
      // keyboard's reach. Judged by the frame's own choice, so a screen
      // pushed over the whole frame leaves the chosen tab as it is.
      screenLayout={({ route, navigation, children }) => (
        <OutOfReachWhenHidden hidden={chosenKey(navigation.getState()) !== route.key}>{children}</OutOfReachWhenHidden>
      )}
      screenOptions={{
        headerShown: false,
        tabBarButton: HapticTab,
        tabBarActiveTintColor: accentText,
        // Dark tabs keep their blue-grey, far lighter than the chosen tab's tint.
        tabBarInactiveTintColor: isDark ? StatusColors.inactiveTabDark : colors.textSecondary,
        tabBarBackground: () => <TabBarBackground />,
        // The bar grows when a label wraps onto a second line.
        tabBarStyle: { borderTopWidth: 1, borderTopColor: surfaces.strongBorder, height: 'auto', minHeight: TAB_BAR_HEIGHT },
      }}
    >
      {tabs.map(({ name, title, syllables, icon }, index) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={({ route, navigation }) => {
            const chosen = chosenKey(navigation.getState()) === route.key;
            return {
              title,
              // With more contrast the chosen tab is told by a bold label too, not by its colour alone.
              tabBarLabel: ({ color, position, focused }) => (
                <Text
                  style={[
                    position === 'beside-icon' ? styles.labelBeside : styles.labelBeneath,
                    { color },
                    moreContrast && focused ? CHOSEN_LABEL : undefined,
                  ]}
                >
                  {tabLabelText({ title, syllables })}
                </Text>
              ),
              tabBarAccessibilityLabel: tabAccessibilityLabel(title, index, tabs.length),
              // The bar asks for the icon twice, in the chosen look and the
              // plain one, and stacks the two, the one not wanted see-through:
              // only the look the tab shows is drawn (an icon's words, a
              // badge's count, are then read once), as a copy nobody sees
              // would cost as much to draw as the one seen.
              tabBarIcon: ({ color, focused: chosenLook }) => {
                if (chosenLook !== chosen) return null;
                return typeof icon === 'function' ? icon(tint(color), TAB_ICON_SIZE) : <IconSymbol name={icon} size={TAB_ICON_SIZE} color={tint(color)} />;
              },
            };
          }}
        />
      ))}
      {hidden.map((name) => (
        <Tabs.Screen key={name} name={name} options={HIDDEN} />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  // Narrow tabs give their label the room; the bar keeps its spacing above and below.
  button: { paddingHorizontal: 1 },
  labelBeneath: { fontSize: 10, textAlign: 'center' },
  labelBeside: { fontSize: 13, marginStart: 5 },
});
