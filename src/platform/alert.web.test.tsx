/*
 * Drives the web alert queue through a mounted host, from an empty screen through three alerts and
 * back to empty. Two alerts are queued together and a third is raised by a button's handler, so
 * they appear as Sign Out, Success, Error. The queue belongs to the module and outlives the host,
 * so an alert left unanswered here would still be waiting at a later render.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

/**
 * Lists the non-empty texts on screen in tree order: title, message, then button labels.
 */
function dialogTexts(): string[] {
  return screen.queryAllByText(/.+/).map((node) => String(node.props.children));
}

describe('web alert host', () => {
  it('shows alerts one at a time, in order, and runs the pressed button after closing', async () => {
    const order: string[] = [];
    await renderAsync(<AlertHost />);
    expect(dialogTexts()).toEqual([]);

    await act(async () => {
      showAlert('Sign Out', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
        {
          text: 'Sign Out',
          style: 'destructive',
          // A handler that opens the next alert must see it, not lose it.
          onPress: () => {
            order.push('sign out');
            showAlert('Error', 'Network request failed');
          },
        },
      ]);
      showAlert('Success', 'Saved', [{ text: 'OK', onPress: () => order.push('ok') }]);
    });
    expect(dialogTexts()).toEqual(['Sign Out', 'Are you sure?', 'Cancel', 'Sign Out']);

    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(order).toEqual(['sign out']);
    // The handler's alert joined the queue behind Success, which was already waiting, so Error
    // comes last.
    expect(dialogTexts()).toEqual(['Success', 'Saved', 'OK']);

    await fireEventAsync.press(screen.getByRole('button', { name: 'OK' }));
    expect(order).toEqual(['sign out', 'ok']);
    // Given no buttons, the dialog offers one "OK", as native alerts do.
    expect(dialogTexts()).toEqual(['Error', 'Network request failed', 'OK']);

    await fireEventAsync.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialogTexts()).toEqual([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
