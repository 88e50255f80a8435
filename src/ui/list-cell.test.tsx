/*
 * Checks when the memoised list cell lets its row draw again. A cell is rendered, the draw count
 * is cleared, the cell is rendered again with altered props, and the count then tells whether the
 * comparison let the change through. The last test checks the price of ignoring a new focus
 * handler: the old one must go on working.
 */
import { renderAsync } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListCell, type ListCellProps } from './list-cell';

/**
 * Counts draws of both row components, which share it, so a swap of one for the other is counted
 * too.
 */
const drawn = jest.fn();
function Row({ title, now }: { title: string; now: number }) {
  drawn();
  return <Text>{`${title} ${now}`}</Text>;
}
function OtherRow({ title, now }: { title: string; now: number }) {
  drawn();
  return <Text>{`other ${title} ${now}`}</Text>;
}

/**
 * One object for the first props, because the cell compares records by identity: a fresh { id: 'a'
 * } counts as another record.
 */
const record = { id: 'a' };
const first = (): ListCellProps => ({
  cellKey: 'a',
  index: 0,
  item: record,
  style: undefined,
  onFocusCapture: () => undefined,
  children: <Row title="Held 1" now={1} />,
});

describe('a list cell', () => {
  // The list makes a new row element for every cell each time it draws: the
  // row is drawn again exactly when the cell is.
  const row = () => <Row title="Held 1" now={1} />;
  it.each<{ change: string; next: (props: ListCellProps) => ListCellProps; redrawn: boolean }>([
    { change: 'only a new focus handler and a new row element', next: (p) => ({ ...p, onFocusCapture: () => undefined, children: row() }), redrawn: false },
    { change: 'the row drawn from another prop (the clock moved)', next: (p) => ({ ...p, children: <Row title="Held 1" now={2} /> }), redrawn: true },
    { change: 'another record in the same place', next: (p) => ({ ...p, item: { id: 'a' }, children: row() }), redrawn: true },
    { change: 'another index', next: (p) => ({ ...p, index: 1, children: row() }), redrawn: true },
    { change: 'another row component', next: (p) => ({ ...p, children: <OtherRow title="Held 1" now={1} /> }), redrawn: true },
    { change: 'a separator after the row', next: (p) => ({ ...p, children: [row(), <Text key="separator">-</Text>] }), redrawn: true },
  ])('$change: redrawn $redrawn', async ({ next, redrawn }) => {
    const props = first();
    const screen = await renderAsync(<ListCell {...props} />);
    // The first render has already drawn the row once; without this the expected counts would be
    // one too high.
    drawn.mockClear();
    const changed = next(props);
    await screen.rerenderAsync(<ListCell {...changed} />);
    expect(drawn).toHaveBeenCalledTimes(redrawn ? 1 : 0);
    expect(screen.toJSON()).toMatchObject({ type: 'View' });
  });

  it('keeps calling the first focus handler it was given', async () => {
    const focused = jest.fn();
    const props = { ...first(), onFocusCapture: focused };
    const screen = await renderAsync(<ListCell {...props} />);
    // The comparison does not look at onFocusCapture, so this render is skipped and the view keeps
    // the first handler.
    await screen.rerenderAsync(<ListCell {...props} onFocusCapture={() => undefined} />);
    const cell = screen.toJSON() as { props: { onFocusCapture?: () => void } };
    cell.props.onFocusCapture?.();
    expect(focused).toHaveBeenCalledTimes(1);
  });
});
