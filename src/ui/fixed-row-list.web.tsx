import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentRef, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FixedRowListProps } from './fixed-row-list-types';
import { drawnRuns, rowWindow, type RowWindow } from './row-window';

export type { FixedRowListProps, ScrollMetrics } from './fixed-row-list-types';

/** Rows drawn beyond each side of the visible part. */
const AHEAD = 6;
/** Rows that may be left beyond the visible part before more are drawn. */
const SLACK = 2;

interface CellProps<T> {
  item: T;
  index: number;
  render: FixedRowListProps<T>['renderItem'];
  style: CSSProperties;
}

/** A drawn row, drawn again only when its record, place or look changes. */
const Cell = memo(function Cell<T>({ item, index, render, style }: CellProps<T>) {
  return <div style={style}>{render({ item, index })}</div>;
}) as <T>(props: CellProps<T> & { key?: string }) => ReactElement;

/** Rows drawn before the list has been measured. */
const FIRST_ROWS = 10;

/**
 * In the browser, a scroller of its own: rows of one height are placed by
 * arithmetic, between two spacers, and only those near the visible part are
 * drawn. A scroll does the arithmetic alone until the rows drawn ahead run
 * short; then a few more are drawn at once, each batch small enough to fit
 * in a frame, and a row already drawn is not drawn again. Rows stay in the
 * document's flow, so the browser keeps the rows in view where they were
 * when rows come in above them.
 */
export function FixedRowList<T>({
  data,
  keyExtractor,
  renderItem,
  rowLength,
  padding,
  style,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  ListFooterComponent: Footer,
  ListFooterComponentStyle,
  ListEmptyComponent,
}: FixedRowListProps<T>) {
  const scroller = useRef<ComponentRef<typeof View>>(null);
  const rows = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<RowWindow>(() => ({ first: 0, last: FIRST_ROWS - 1 }));
  const [focused, setFocused] = useState<{ key: string; index: number }>();

  // What the scroll handler reads, current at every draw without adding and
  // removing the listener.
  const latest = useRef({ geometry: { count: data.length, rowLength, leading: padding }, onEndReached, onEndReachedThreshold, onScroll });
  useLayoutEffect(() => {
    latest.current = { geometry: { count: data.length, rowLength, leading: padding }, onEndReached, onEndReachedThreshold, onScroll };
  });
  const endSentFor = useRef(0);

  const update = useCallback(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (!node) return;
    const { geometry: shape, onEndReached: onEnd, onEndReachedThreshold: threshold, onScroll: onMoved } = latest.current;
    const offset = node.scrollTop;
    const viewLength = node.clientHeight;
    const near = rowWindow(shape, offset, viewLength, SLACK);
    setShown((current) =>
      near.first >= current.first && near.last <= current.last && current.last >= current.first
        ? current
        : rowWindow(shape, offset, viewLength, AHEAD),
    );
    const contentLength = node.scrollHeight;
    onMoved?.({ offset, contentLength, viewLength });
    // As the platform's list does: once for each length of the content, and
    // again once the end has been left and come back to.
    const distance = contentLength - offset - viewLength;
    if (distance <= threshold * viewLength) {
      if (onEnd && contentLength !== endSentFor.current) {
        endSentFor.current = contentLength;
        onEnd();
      }
    } else {
      endSentFor.current = 0;
    }
  }, []);

  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (!node) return;
    // The list's scroll events are taken at the window and go no further:
    // the renderer's root listener and the responder system's document
    // listener would look at every one of them and find nothing to do, and
    // at a fast scroll there is one in every frame. Rows are the page's own
    // buttons, which no scroll has to cancel a press of.
    const onScroll = (event: Event) => {
      if (event.target !== node) return;
      event.stopPropagation();
      update();
    };
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const resized = new ResizeObserver(update);
    resized.observe(node);
    return () => {
      window.removeEventListener('scroll', onScroll, { capture: true });
      resized.disconnect();
    };
  }, [update]);
  // A list that grew or shrank, or rows that changed height, are placed again.
  useLayoutEffect(update, [update, data.length, rowLength, padding, Footer]);

  // The focus stays on its row while the list scrolls away from it: the row
  // is kept drawn until the focus leaves it. Rows sit at known places, so the
  // row is found by where its cell is.
  const onFocus = useCallback(
    (event: { target: unknown }) => {
      const node = rows.current;
      let cell = event.target as HTMLElement | null;
      while (cell && cell.parentElement !== node) cell = cell.parentElement;
      const index = cell ? Math.round((cell.offsetTop - padding) / rowLength) : -1;
      const item = data[index];
      setFocused(item === undefined ? undefined : { key: keyExtractor(item, index), index });
    },
    [data, keyExtractor, padding, rowLength],
  );
  const onBlur = useCallback(() => setFocused(undefined), []);
  // Records that came in above the focused row move it down.
  let kept = focused?.index;
  if (focused && (data[focused.index] === undefined || keyExtractor(data[focused.index] as T, focused.index) !== focused.key)) {
    const at = data.findIndex((item, index) => keyExtractor(item, index) === focused.key);
    kept = at < 0 ? undefined : at;
  }

  // Plain boxes, each laid out on its own: what a row draws moves nothing outside it.
  const cellStyle = useMemo<CSSProperties>(() => ({ height: rowLength, contain: 'size layout style' }), [rowLength]);
  const children: ReactElement[] = [];
  let placed = 0;
  const last = data.length - 1;
  const bounded = { first: Math.min(shown.first, last), last: Math.min(shown.last, last) };
  // The spacers keep their keys as the window moves: one is resized, not made again.
  drawnRuns(bounded, kept, data.length).forEach((run, order) => {
    if (run.first > placed) children.push(<div key={`gap:${order}`} style={{ height: (run.first - placed) * rowLength }} />);
    for (let index = run.first; index <= run.last; index += 1) {
      const item = data[index] as T;
      children.push(<Cell key={keyExtractor(item, index)} item={item} index={index} render={renderItem} style={cellStyle} />);
    }
    placed = run.last + 1;
  });
  if (data.length > placed) children.push(<div key="gap:end" style={{ height: (data.length - placed) * rowLength }} />);

  return (
    <View ref={scroller} style={[styles.scroller, style]}>
      <View style={[styles.content, { paddingVertical: padding }]} onFocus={onFocus} onBlur={onBlur}>
        {data.length === 0 ? ListEmptyComponent : <div ref={rows}>{children}</div>}
        {Footer ? (
          <View style={ListFooterComponentStyle}>
            <Footer />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As the platform's scroll view is drawn: a layer of its own.
  scroller: { flexGrow: 1, flexShrink: 1, overflowX: 'hidden', overflowY: 'auto', transform: 'translateZ(0)' } as object,
  content: { flexGrow: 1 },
});
