// What a phone's screen reader or voice control would stumble on in the
// rendered host tree: a control it cannot name or tell apart, or a name that
// leaves out words the control shows.
import { screen } from '@testing-library/react-native';

import { initialsBesideName } from './spelled-initials';

interface TreeNode {
  type?: string;
  props?: Record<string, unknown>;
  children?: (TreeNode | string)[] | null;
}

const hiddenFromReaders = (props: Record<string, unknown>) =>
  props.accessibilityElementsHidden === true ||
  props['aria-hidden'] === true ||
  props.importantForAccessibility === 'no-hide-descendants';

/** The texts a node's subtree shows to a reader, hidden parts left out. */
function shownTexts(node: TreeNode | string): string[] {
  if (typeof node === 'string') return [node];
  const props = node.props ?? {};
  if (hiddenFromReaders(props)) return [];
  return (node.children ?? []).flatMap(shownTexts);
}

// Words as voice control matches them: letters and digits, any case.
const words = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFKD')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

function holdsInOrder(name: string[], shown: string[]): boolean {
  if (shown.length === 0) return true;
  for (let start = 0; start + shown.length <= name.length; start += 1) {
    if (shown.every((word, index) => name[start + index] === word)) return true;
  }
  return false;
}

const pressable = (props: Record<string, unknown>) =>
  typeof props.onClick === 'function' || typeof props.onResponderRelease === 'function' || typeof props.onPress === 'function';

const labelOf = (props: Record<string, unknown>) =>
  [props.accessibilityLabel, props['aria-label']].find((value) => typeof value === 'string') as string | undefined;

/**
 * What a reader stops on, in order: an element made one for readers reads its
 * name (or its texts), a labelled view its label (TalkBack reads it), and
 * every other text itself.
 */
function readerStops(node: unknown): string[] {
  if (node === null || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(readerStops);
  const tree = node as TreeNode;
  const props = tree.props ?? {};
  if (hiddenFromReaders(props)) return [];
  const label = labelOf(props);
  const read = (label ?? shownTexts(tree).join('')).trim();
  if (props.accessible === true || tree.type === 'Text') return read === '' ? [] : [read];
  return [...(label?.trim() ? [label.trim()] : []), ...(tree.children ?? []).flatMap(readerStops)];
}

/** Every fault of the screen now rendered, one line each. */
export function accessibilityFaults(): string[] {
  const faults: string[] = [];
  const walk = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    const tree = node as TreeNode;
    const props = tree.props ?? {};
    if (hiddenFromReaders(props)) return;
    const role = props.accessibilityRole ?? props.role;
    const label = labelOf(props);
    const texts = shownTexts(tree).join(' ').trim();
    const what = `${tree.type} "${label ?? texts.slice(0, 60)}"`;
    if (tree.type !== 'RCTScrollView' && props.accessible !== false && pressable(props)) {
      if (role === undefined || role === 'none') faults.push(`${what}: pressable without a role`);
      if ((label ?? texts).trim() === '') faults.push(`${what}: pressable without a name`);
    }
    if (props.accessible === true && label !== undefined && !holdsInOrder(words(label), words(texts))) {
      faults.push(`${what}: its name leaves out what it shows ("${texts.slice(0, 80)}")`);
    }
    tree.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  walk(tree);
  return [...faults, ...initialsBesideName(readerStops(tree))];
}
