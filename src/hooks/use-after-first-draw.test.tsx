/*
 * Records what `useAfterFirstDraw` returns on every pass of a small component, through mounting
 * and two forced redraws.
 */
import { act, renderAsync } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useAfterFirstDraw } from './use-after-first-draw';

describe('useAfterFirstDraw', () => {
  it('is false in the first pass only, then stays true as the component redraws', async () => {
    const seen: boolean[] = [];
    let redraw = () => {};
    function Probe() {
      const [, setCount] = useState(0);
      redraw = () => setCount((count) => count + 1);
      const after = useAfterFirstDraw();
      // Noted during the draw itself, since the screen has already moved on to "after" once
      // mounting has settled.
      seen.push(after);
      return <Text>{after ? 'after' : 'first'}</Text>;
    }
    const screen = await renderAsync(<Probe />);
    expect(seen).toEqual([false, true]);
    expect(screen.getByText('after')).toBeOnTheScreen();

    await act(async () => redraw());
    await act(async () => redraw());
    // Exactly four entries: the effect runs once, so the redraws add no further passes.
    expect(seen).toEqual([false, true, true, true]);
  });
});
