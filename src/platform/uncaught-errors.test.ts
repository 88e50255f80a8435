/**
 * Runs the phone's error watcher against fake globals. `start` puts them on `globalThis`, loads
 * the watcher and its log module afresh, and returns the means to raise an error or a rejection
 * and see who was told. The real globals come back after each test.
 */
type Handler = (error: unknown, isFatal?: boolean) => void;
type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };
type Scope = { __DEV__: boolean; ErrorUtils?: unknown; HermesInternal?: unknown };

const scope = globalThis as unknown as Scope;
const saved = { dev: scope.__DEV__, errorUtils: scope.ErrorUtils, hermes: scope.HermesInternal };

afterEach(() => {
  scope.__DEV__ = saved.dev;
  scope.ErrorUtils = saved.errorUtils;
  scope.HermesInternal = saved.hermes;
});

/** A fresh copy of the modules, with a stand-in React Native global handler and Hermes tracker. */
function start(dev: boolean) {
  // Set before the modules load and run: `watchUncaughtErrors` reads `__DEV__` and both globals
  // when it is called.
  scope.__DEV__ = dev;
  let handler: Handler | undefined;
  const previous = jest.fn<void, [unknown, boolean?]>();
  handler = previous;
  // `handler` plays the one global slot. It holds `previous` until the watcher puts its own
  // handler there, and `raise` calls whatever it holds at that moment.
  scope.ErrorUtils = { getGlobalHandler: () => handler, setGlobalHandler: (next: Handler) => (handler = next) };
  const trackers: Tracker[] = [];
  scope.HermesInternal = { enablePromiseRejectionTracker: (options: Tracker) => trackers.push(options) };
  const reporter = jest.fn();
  // The watcher's `watching` flag lives in its module, so without a fresh copy a second `start`
  // would install nothing. The reporter goes to the log copy of the same registry, the one the
  // watcher imports.
  jest.isolateModules(() => {
    // A fresh copy of both modules for each start: isolateModules takes only require.
    /* eslint-disable @typescript-eslint/no-require-imports */
    (require('./log') as typeof import('./log')).setReleaseErrorReporter(reporter);
    (require('./uncaught-errors') as typeof import('./uncaught-errors')).watchUncaughtErrors();
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { raise: (error: unknown, fatal?: boolean) => handler?.(error, fatal), previous, trackers, reporter };
}

describe('watchUncaughtErrors', () => {
  it('reports an uncaught error of a release build, then hands it to the handler before it', () => {
    const { raise, previous, reporter } = start(false);
    const error = new TypeError('x is undefined');
    raise(error, true);
    expect(reporter).toHaveBeenCalledWith(expect.objectContaining({ kind: 'uncaught', name: 'TypeError', message: 'x is undefined', fatal: true }));
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  it('reports an unhandled rejection of a release build', () => {
    const { trackers, reporter } = start(false);
    expect(trackers).toHaveLength(1);
    trackers[0]?.onUnhandled(1, new Error('rejected'));
    expect(reporter).toHaveBeenCalledWith(expect.objectContaining({ kind: 'unhandled-rejection', message: 'rejected', fatal: false }));
  });

  it("leaves a development build's errors to the overlay: the handler before it still runs, rejections stay React Native's", () => {
    // The watcher wraps the handler in development too, so an error still passes through
    // `reportReleaseError`, which must not call the reporter.
    const { raise, previous, trackers, reporter } = start(true);
    raise(new Error('dev'), false);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(trackers).toEqual([]);
    expect(reporter).not.toHaveBeenCalled();
  });
});
