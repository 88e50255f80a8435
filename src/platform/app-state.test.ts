/*
 * Checks that currentAppState passes known states through and turns null, undefined or an unlisted
 * string into "unknown".
 */
import { AppState } from 'react-native';

import { currentAppState } from './app-state';

const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
afterEach(() => {
  if (original) Object.defineProperty(AppState, 'currentState', original);
});

describe('currentAppState', () => {
  it.each([
    { reported: 'active', state: 'active' },
    { reported: 'background', state: 'background' },
    // React Native may report nothing yet at launch, or a state it added later.
    { reported: null, state: 'unknown' },
    { reported: undefined, state: 'unknown' },
    { reported: 'hibernating', state: 'unknown' },
  ])('$reported → $state', ({ reported, state }) => {
    // Stays configurable so that the next row and afterEach can define the property again;
    // otherwise defineProperty would throw.
    Object.defineProperty(AppState, 'currentState', { value: reported, configurable: true });
    expect(currentAppState()).toBe(state);
  });
});
