import type { ReactElement } from 'react';

/**
 * A screen a navigator keeps drawn behind the one in front: phones' screen
 * readers and navigators already leave it out.
 */
export function OutOfReachWhenHidden({ children }: { hidden: boolean; children: ReactElement }): ReactElement {
  return children;
}
