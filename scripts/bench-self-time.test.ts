/*
 * Checks own time on small made-up traces, where nesting follows from start and length alone, and
 * the choice of the main thread from its metadata event.
 */
import { rendererMainThread, selfTimeByName, type SpanEvent } from './bench-self-time';

const span = (name: string, ts: number, dur: number, tid = 1): SpanEvent => ({ name, ph: 'X', ts, dur, tid, pid: 7 });

describe('own time of the main thread by event name', () => {
  it.each([
    ['a task with nothing inside keeps its whole length', [span('RunTask', 0, 10)], [['RunTask', 10]]],
    [
      'nested work is taken out of its parent, at every depth',
      [span('RunTask', 0, 10), span('Paint', 2, 5), span('PaintImage', 3, 1)],
      [['RunTask', 5], ['Paint', 4], ['PaintImage', 1]],
    ],
    [
      'a span that starts when the last ended is its sibling, not its child',
      [span('RunTask', 0, 10), span('Layout', 0, 4), span('Paint', 4, 6)],
      [['Paint', 6], ['Layout', 4], ['RunTask', 0]],
    ],
    ['other threads and instant events are left out', [span('RunTask', 0, 10), span('RunTask', 0, 99, 2), { ...span('Mark', 1, 0), ph: 'I' }], [['RunTask', 10]]],
  ])('%s', (_case, events, expected) => {
    // Order counts here, heaviest first. Only the direct parent loses a child's time: RunTask 10 −
    // 5, Paint 5 − 1. Layout ends at 4 as Paint starts, so both come off RunTask, leaving 0.
    expect(selfTimeByName(events as SpanEvent[], { pid: 7, tid: 1 })).toEqual(expected);
  });

  it('finds the renderer main thread by its name', () => {
    const named = { name: 'thread_name', ph: 'M', ts: 0, tid: 4, pid: 9, args: { name: 'CrRendererMain' } };
    // The Compositor entry comes first, so matching on thread_name alone would return tid 3.
    expect(rendererMainThread([{ ...named, args: { name: 'Compositor' }, tid: 3 }, named])).toEqual({ pid: 9, tid: 4 });
  });
});
