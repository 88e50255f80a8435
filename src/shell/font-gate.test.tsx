/*
 * Checks that the root layout holds back its routes until the font hook reports an end, good or
 * bad. useFonts is replaced, so each row sets the loaded flag and error directly and no font file
 * is read.
 */
import { useFonts } from 'expo-font';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from './root-layout';

// The rest of expo-font stays real, since other code drawn by the root may import it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

const routes = { _layout: RootLayout, index: () => <Text>Start screen</Text> };

describe('font gate', () => {
  it.each([
    { name: 'is still loading', state: [false, null], drawn: false },
    { name: 'has loaded', state: [true, null], drawn: true },
    // A font that can never load must not leave the app blank.
    { name: 'failed to load', state: [false, new Error('font file missing')], drawn: true },
  ])('when SpaceMono $name the root draws the app: $drawn', async ({ state, drawn }) => {
    jest.mocked(useFonts).mockReturnValue(state as [boolean, Error | null]);
    renderRouter(routes, { initialUrl: '/' });

    // The drawn case may need a moment for the router to settle, so it waits; the blank case looks
    // once, straight after the render.
    if (drawn) expect(await screen.findByText('Start screen')).toBeOnTheScreen();
    else expect(screen.queryByText('Start screen')).toBeNull();
    expect(useFonts).toHaveBeenCalledWith({ SpaceMono: expect.anything() });
  });
});
