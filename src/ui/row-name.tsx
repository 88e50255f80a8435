import type { ReactNode } from 'react';

/**
 * A row's accessible name on phones: what it shows, in order, then its
 * unshown states (see `spokenName`). The web names a row by its content
 * instead (see the .web variant), which holds the shown texts by itself.
 */
export function rowName(name: string): string | undefined {
  return name;
}

/** State words a row does not show ("unread"): on phones they are in its name. */
export function StateWords(_props: { words: string }): ReactNode {
  return null;
}
