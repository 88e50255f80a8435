// The pull-to-refresh a screen gave its scrollers, read from the rendered
// tree as the native scroll view receives it (its `refreshControl` element).
import type { RefreshControlProps } from 'react-native';

import { renderedNodes } from './rendered-tree';

/** The props of every pull-to-refresh on screen, in tree order. */
export const pullControls = (): RefreshControlProps[] =>
  renderedNodes().flatMap(({ props }) => {
    const control = props.refreshControl as { props?: RefreshControlProps } | undefined;
    return control?.props ? [control.props] : [];
  });

/** The one pull-to-refresh on screen; fails unless there is exactly one, and it can be pulled. */
export function pullControl(): RefreshControlProps & { onRefresh: () => unknown } {
  const [only, ...more] = pullControls();
  if (!only || more.length > 0) throw new Error(`Expected one list with pull-to-refresh, found ${more.length + (only ? 1 : 0)}`);
  const { onRefresh } = only;
  if (!onRefresh) throw new Error('The pull-to-refresh on screen has no onRefresh');
  return { ...only, onRefresh };
}
