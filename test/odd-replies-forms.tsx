// The sign-in forms of the odd-reply sweep: whatever the server answers, the
// user hears how it went or is taken on, and the form is not left busy; and
// a double press sends one request.
import { act, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { showAlert } from '@/platform/alert';
import { pendingSession } from '@/services/pending-session';

import { ODD_REPLIES, type OddReply } from './odd-replies';
import { expectNoFault, open, outwait, settle, type } from './odd-replies-checks';
import { fireInOneRender, pressWithoutWaiting } from './presses';
import { heldReply, installSchoolNetwork, json } from './school-network';

import LoginScreen from '@/features/auth/login-screen';
import PinSetupScreen from '@/features/auth/pin-setup-screen';
import PinVerificationScreen from '@/features/auth/pin-verification-screen';

/**
 * One row drives both tests of its form. `path` serves as route file and, with a slash put before
 * it, as address ('pin-setup' opens '/pin-setup'), so a route with a parameter in it would not fit
 * here.
 */
interface FormRow {
  name: string;
  path: string;
  Screen: ComponentType;
  /** The pending sign-in the screen completes, if any. */
  pending?: 'student';
  fill: () => Promise<void>;
  submit: string;
}

const FORMS: FormRow[] = [
  {
    name: 'login',
    path: 'login',
    Screen: LoginScreen,
    fill: async () => {
      await type('Email address', 'ana@school.test');
      await type('Password', 'secret');
    },
    submit: 'Sign In',
  },
  {
    name: 'PIN setup',
    path: 'pin-setup',
    Screen: PinSetupScreen,
    pending: 'student',
    fill: async () => {
      await type('Enter PIN', '123456');
      await type('Confirm PIN', '123456');
    },
    submit: 'Setup PIN',
  },
  {
    name: 'PIN verification',
    path: 'pin-verification',
    Screen: PinVerificationScreen,
    pending: 'student',
    fill: () => type('PIN', '123456'),
    submit: 'Continue',
  },
];

export function sweepForms() {
describe.each(FORMS)('$name form', (form) => {
  it.each(ODD_REPLIES)('under a server that always answers with $name', async (reply: OddReply) => {
    // The empty table of loads leaves every request to the reply under test.
    await installSchoolNetwork({}, reply.answer);
    // Held before the screen opens, so the pending sign-in is there from its first render.
    if (form.pending) await pendingSession.hold('pending-token', form.pending);
    open(form.path, `/${form.path}`, form.Screen);
    await settle();
    await form.fill();
    await pressWithoutWaiting(screen.getByRole('button', { name: form.submit }));
    await settle();
    // Settling has run the clock only 120 ms (6 rounds of 20), so this looks at the form while its
    // request is still open, then runs on past the time-out.
    if (reply.never) {
      expectNoFault();
      await outwait();
    }
    expectNoFault();
    // The user hears how it went (a dialog) or is taken on; the form is not left busy.
    const movedOn = screen.queryByText('elsewhere') !== null;
    // 'elsewhere' is what the router from `open` draws for a route it does not hold. The form is
    // its only screen, so leaving it for another route lands there, and the submit button is
    // checked only if the user stayed.
    expect(movedOn || jest.mocked(showAlert).mock.calls.length > 0).toBe(true);
    if (!movedOn) expect(screen.getByRole('button', { name: form.submit })).toBeEnabled();
  });

  it('sends one request for a double press', async () => {
    const reply = heldReply();
    const network = await installSchoolNetwork({}, () => reply.answer);
    if (form.pending) await pendingSession.hold('pending-token', form.pending);
    open(form.path, `/${form.path}`, form.Screen);
    await settle();
    await form.fill();
    const button = screen.getByRole('button', { name: form.submit });
    // Both presses go to the element found before either one, with no render between them, so a
    // button drawn disabled after the first cannot be what stops the second.
    await fireInOneRender([button, 'press'], [button, 'press']);
    await settle();
    // Counts the whole log, so a request the form sent on opening would fail this too.
    expect(network.sent).toHaveLength(1);
    const [first] = network.sent;
    await act(async () => reply.send(json({ success: false, message: 'Not allowed now.' })));
    await settle();
    // Only the submitted route is counted now, since the reply may lead to requests elsewhere.
    expect(network.sent.filter((request) => request.route === first?.route)).toHaveLength(1);
  });
});
}
