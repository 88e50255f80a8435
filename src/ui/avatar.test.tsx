/*
 * Renders the avatar under several system text sizes, set through the window dimensions, and
 * measures the circle and letters from their flattened styles. The dimensions are global, so they
 * are put back after each test.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Avatar } from './avatar';

const standard = Dimensions.get('window');

afterEach(() => {
  Dimensions.set({ window: standard, screen: standard });
});

function circle() {
  // The avatar is hidden from screen readers, so the query has to include hidden elements.
  return StyleSheet.flatten(screen.getByTestId('avatar', { includeHiddenElements: true }).props.style) as { width: number; height: number; borderRadius: number };
}

function letters() {
  return StyleSheet.flatten(screen.getByText('AB', { includeHiddenElements: true }).props.style) as { fontSize: number };
}

describe('Avatar at the system text size', () => {
  it.each([
    { fontScale: 1, size: 44, diameter: 44 },
    { fontScale: 2, size: 44, diameter: 88 },
    { fontScale: 1.35, size: 88, diameter: 119 },
    // A smaller text size never shrinks the circle below its own size.
    { fontScale: 0.85, size: 44, diameter: 44 },
  ])('text size ×$fontScale: a $size circle is drawn $diameter across', async ({ fontScale, size, diameter }) => {
    const window = { ...standard, fontScale };
    // Set before rendering, so the first draw already uses it. For 88 at 1.35 the product is
    // 118.8, rounded to 119, with a radius of 59.5.
    Dimensions.set({ window, screen: window });
    await renderAsync(<Avatar initials="AB" size={size} testID="avatar" />);
    expect(circle()).toMatchObject({ width: diameter, height: diameter, borderRadius: diameter / 2 });
    // The letters keep their own size: the system scales them with the text.
    expect(letters().fontSize).toBe(Math.round(size * 0.36));
  });
});
