// The host elements a screen has rendered, as `screen.toJSON()` gives them:
// what the native views receive, found without asking for a component type.
import { screen } from '@testing-library/react-native';

export interface RenderedNode {
  type: string;
  props: Record<string, unknown>;
}

interface TreeNode {
  type?: string;
  props?: Record<string, unknown>;
  children?: (TreeNode | string)[] | null;
}

/** Every host element on screen, in tree order. */
export function renderedNodes(): RenderedNode[] {
  const found: RenderedNode[] = [];
  const walk = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    const { type = '', props = {}, children } = node as TreeNode;
    found.push({ type, props });
    children?.forEach(walk);
  };
  walk(screen.toJSON());
  return found;
}
