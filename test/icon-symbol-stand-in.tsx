import { Text } from 'react-native';

/**
 * Stand-in for the icon font in screen tests: the real one loads its font
 * asynchronously and re-renders outside act. Keeps the icon's name findable.
 */
export function IconSymbol({ name }: { name: string }) {
  return <Text testID={`icon:${name}`} accessibilityElementsHidden importantForAccessibility="no" />;
}
