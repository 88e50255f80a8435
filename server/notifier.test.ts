import { Notifier } from './notifier';
import { DEFAULT_SETTINGS, type Settings } from './settings';
import { DemoStore } from './state';

function setUp(overrides: Partial<Settings>) {
  const settings = { ...DEFAULT_SETTINGS, ...overrides };
  const store = new DemoStore(settings);
  const sent: { channel: string; id: string; shared_id: string }[] = [];
  // Keeps only the ids the tests compare, and returns 1 as though one subscriber had received the
  // message.
  const notifier = new Notifier(store, settings, {
    publish: (channel, _event, payload) => {
      const { id, shared_id } = payload as { id: string; shared_id: string };
      sent.push({ channel, id, shared_id });
      return 1;
    },
  });
  const ana = store.accountByEmail('ana.reyes@quillmoor.edu')!;
  return { store, notifier, sent, ana };
}

// The fake clock must be in place before notify sets its timer, or advancing it would not fire the
// stored copy.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['off', false, ['private-user.1']],
  ['on', true, ['private-user.1', 'user.1']],
])('with the user-channel mirror %s, sends the immediate copy now and the stored one after the delay', (_name, mirror, channels) => {
  const { notifier, sent, ana, store } = setUp({ mirrorUserChannel: mirror, storedCopyDelayMs: 4000 });
  const { stored, immediateId } = notifier.notify(ana, { title: 'T', message: 'M', url: null });
  expect(store.notificationsOf(ana)).toContain(stored);
  expect(sent).toEqual(channels.map((channel) => ({ channel, id: immediateId, shared_id: stored.data.shared_id })));

  // The delay is 4000 ms: at 3999 only the immediate copies are out, and one more millisecond
  // releases the stored ones.
  jest.advanceTimersByTime(3999);
  expect(sent).toHaveLength(channels.length);
  jest.advanceTimersByTime(1);
  expect(sent.slice(channels.length)).toEqual(
    channels.map((channel) => ({ channel, id: stored.id, shared_id: stored.data.shared_id })),
  );
});

it('drops the stored copies still waiting when cancelled', () => {
  const { notifier, sent, ana } = setUp({ storedCopyDelayMs: 4000 });
  notifier.notify(ana, { title: 'T', message: 'M', url: null });
  notifier.cancelPending();
  jest.advanceTimersByTime(10_000);
  // The one message is the immediate copy on the private channel; the count relies on the default
  // settings leaving the mirror off.
  expect(sent).toHaveLength(1);
});
