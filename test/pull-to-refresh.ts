// The pull-to-refresh a screen gave its scrollers, read from the rendered
// tree as the native scroll view receives it (its `refreshControl` element).
import { screen } from '@testing-library/react-native';
import type { RefreshControlProps } from 'react-native';

interface TreeNode {
  props?: Record<string, unknown>;
  children?: (TreeNode | string)[] | null;
}

/** The props of every pull-to-refresh on screen, in tree order. */
export function pullControls(): RefreshControlProps[] {
  const found: RefreshControlProps[] = [];
  const walk = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    const { props = {}, children } = node as TreeNode;
    const control = props.refreshControl as { props?: RefreshControlProps } | undefined;
    if (control?.props) found.push(control.props);
    children?.forEach(walk);
  };
  walk(screen.toJSON());
  return found;
}

/** The one pull-to-refresh on screen; fails unless there is exactly one, and it can be pulled. */
export function pullControl(): RefreshControlProps & { onRefresh: () => unknown } {
  const [only, ...more] = pullControls();
  if (!only || more.length > 0) throw new Error(`Expected one list with pull-to-refresh, found ${more.length + (only ? 1 : 0)}`);
  const { onRefresh } = only;
  if (!onRefresh) throw new Error('The pull-to-refresh on screen has no onRefresh');
  return { ...only, onRefresh };
}
