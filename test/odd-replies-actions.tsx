// The actions of the odd-reply sweep: the screen loads soundly, then the
// request a user's press sends gets the odd reply. Nothing may claim success
// on a failure, a refusal shows as one with nothing changed, no button is
// left busy or disabled once the reply is in, and a double press sends one
// request.
import { act, screen } from 'expo-router/testing-library';

import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { ACTIONS, SERVERS_MESSAGE, type ActionRow } from './odd-replies-action-rows';
import { ODD_REPLIES, drawnTexts, type OddReply } from './odd-replies';
import { busyButtons, expectNoFault, open, outwait, press, sendOnce, settle, settleLonger, type Send } from './odd-replies-checks';
import { fireInOneRender, type Fired } from './presses';
import { lastAlert, recordedAlerts } from './recorded-alerts';
import { heldReply, installSchoolNetwork, json, type SchoolNetwork } from './school-network';

/**
 * The same press twice before the screen re-renders, as a quick double tap
 * lands: a dialog's confirmation twice, or the one button element twice.
 */
async function sendTwice(send: Send) {
  if ('endOf' in send) {
    const end: Fired = [screen.getByText(send.endOf), 'onEndReached', { distanceFromEnd: 0 }];
    await fireInOneRender(end, end);
    return;
  }
  if (send.confirm) {
    await press(send.press);
    const confirm = lastAlert().buttons?.find((button) => button.text === send.confirm);
    await act(async () => {
      void confirm?.onPress?.();
      void confirm?.onPress?.();
    });
    return;
  }
  const button = screen.getByRole('button', { name: send.press });
  await fireInOneRender([button, 'press'], [button, 'press']);
}

async function openRow(action: ActionRow, fallback: Parameters<typeof installSchoolNetwork>[1]): Promise<SchoolNetwork> {
  const network = await installSchoolNetwork(action.loads, fallback);
  await secureStore.setItem(STORE_KEYS.userType, action.account);
  open(action.path, action.url, action.Screen);
  await settle();
  await action.prepare?.();
  return network;
}

const loadsOf = (action: ActionRow, network: SchoolNetwork) =>
  network.sent.filter((request) => `${request.method} ${request.route}` in action.loads);

/** The refusal as the row says the screen shows it, and nothing shown or reloaded as done. */
function expectRefusal(action: ActionRow, refusal: NonNullable<OddReply['refusal']>, before: { alerts: number; loads: number }, network: SchoolNetwork) {
  const { alert, kept, changed = [] } = action.refusal;
  const message = alert && (alert.message === SERVERS_MESSAGE ? (refusal.message ?? alert.fallback) : alert.message);
  const shown = recordedAlerts().slice(before.alerts).map(({ title, message: text }) => ({ title, message: text }));
  expect(shown).toEqual(alert ? [{ title: alert.title, message }] : []);
  const texts = drawnTexts(screen.toJSON());
  expect(kept.filter((text) => !texts.includes(text))).toEqual([]);
  expect(changed.filter((text) => texts.includes(text))).toEqual([]);
  expect(loadsOf(action, network)).toHaveLength(before.loads);
}

export function sweepActions(rows: ActionRow[]) {
describe.each(rows)('$name', (action) => {
  it.each(ODD_REPLIES)('answered with $name', async (reply: OddReply) => {
    const network = await openRow(action, reply.answer);
    const before = await sendOnce(action.send, () => ({ alerts: recordedAlerts().length, loads: loadsOf(action, network).length }));
    await settle();
    if (reply.never) {
      expectNoFault();
      await outwait();
    }
    expectNoFault();
    if (reply.fails) expect(recordedAlerts().filter((alert) => /^Success/.test(alert.title))).toEqual([]);
    await settleLonger();
    if (reply.refusal) expectRefusal(action, reply.refusal, before, network);
    expect(busyButtons()).toEqual([]);
    const button = screen.queryByRole('button', { name: action.button });
    if (button) expect(button).toBeEnabled();
  });

  const sound = action.sound === undefined ? json({ success: true }) : action.sound;
  if (sound) it('sends one request for a double press', async () => {
    const reply = heldReply();
    const network = await openRow(action, () => reply.answer);
    const own = () => network.sent.filter((request) => !(`${request.method} ${request.route}` in action.loads));
    await sendTwice(action.send);
    await settle();
    expect(own()).toHaveLength(1);
    await act(async () => reply.send(sound ?? json({ success: true })));
    await settleLonger();
    expect(own()).toHaveLength(1);
  });
});
}

export const actionRows = (account: ActionRow['account']) => ACTIONS.filter((row) => row.account === account);
