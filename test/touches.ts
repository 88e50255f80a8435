// A touch as a phone delivers it: one event handed to the touched host view
// and then to each of its ancestors (Testing Library's fireEvent stops at the
// first handler it finds, so a view around another never sees it).
import { act, type screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByText>;

export async function touch(element: Element): Promise<void> {
  const event = { nativeEvent: {} };
  await act(async () => {
    for (let node: Element | null = element; node; node = node.parent) {
      const handler = typeof node.type === 'string' ? node.props.onTouchStart : undefined;
      if (typeof handler === 'function') handler(event);
    }
  });
}
