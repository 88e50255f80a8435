import { pendingSession } from '@/services/pending-session';

/**
 * The set-up of tests that drive whole screens through many replies: a fixed
 * clock (fake timers, so time-outs can be run out), no mock or signed-in
 * session left from the case before, and a silent console.
 */
export function quietScreenHooks(): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-23T09:30:00Z') });
    jest.clearAllMocks();
    pendingSession.clear();
    for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
