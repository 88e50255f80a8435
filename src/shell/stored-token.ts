import type { StoredSession } from './stored-session';

export { readStoredSession } from './stored-session';

/** The stored token and account kind when they can be read at once; undefined on a device. */
export function storedSessionNow(): StoredSession | undefined {
  return undefined;
}
