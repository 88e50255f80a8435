/*
 * Drives `systemFlagHook` through a source whose first answer and later changes are released by
 * the test, and reads the flag from drawn text. Two components share one hook, so a change must
 * reach both. A failed read and a platform without the setting must both leave the flag false.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { systemFlagHook, type SystemFlagSource } from './system-flag';
import { deferred } from '../../test/deferred';

/**
 * `change` does nothing until the hook has called `listen`, which happens when the first reader
 * subscribes, so the readers must be drawn before it is used.
 */
function controlledSource(firstAnswer: Promise<boolean>) {
  let change: (value: boolean) => void = () => {};
  const source = jest.fn(
    (): SystemFlagSource => ({
      read: () => firstAnswer,
      listen: (onChange) => {
        change = onChange;
      },
    }),
  );
  return { source, change: (value: boolean) => act(async () => change(value)) };
}

/**
 * Takes a finished hook because every `systemFlagHook` call makes its own value and listeners;
 * making one inside each reader would leave nothing shared.
 */
async function readers(useFlag: () => boolean) {
  function Reader({ name }: { name: string }) {
    return <Text>{`${name}: ${useFlag() ? 'on' : 'off'}`}</Text>;
  }
  await renderAsync(
    <>
      <Reader name="a" />
      <Reader name="b" />
    </>,
  );
}

describe('systemFlagHook', () => {
  it('reads false until the system answers, then follows its changes in every reader, asking once', async () => {
    const first = deferred<boolean>();
    const { source, change } = controlledSource(first.promise);
    await readers(systemFlagHook(source));
    expect(screen.getByText('a: off')).toBeTruthy();
    await act(async () => first.resolve(true));
    expect(screen.getByText('a: on')).toBeTruthy();
    expect(screen.getByText('b: on')).toBeTruthy();
    await change(false);
    expect(screen.getByText('a: off')).toBeTruthy();
    expect(screen.getByText('b: off')).toBeTruthy();
    // Both readers subscribe, but `started` ends the second `start` before it reaches the source.
    expect(source).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed read', () => controlledSource(Promise.reject(new Error('no answer'))).source],
    ['a platform without the setting', () => () => undefined],
  ])('reads false after %s', async (_name, make) => {
    await readers(systemFlagHook(make()));
    // Gives the rejected read time to run its handler before the text is checked.
    await act(async () => {});
    expect(screen.getByText('a: off')).toBeTruthy();
  });
});
