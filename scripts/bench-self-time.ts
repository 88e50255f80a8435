// Where the page's main thread spends its time, from a Chrome trace: each
// event's own time (its length less the events nested in it), summed by name.

/** An event of a Chrome trace; `Args` is what the events read carry. */
export interface SpanEvent<Args = unknown> {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: Args;
}

/** The renderer main thread of a trace: the one the page's tasks run on. */
export function rendererMainThread(events: readonly SpanEvent[]): { pid: number; tid: number } | undefined {
  const named = events.find(
    (event) => event.name === 'thread_name' && (event.args as { name?: string } | undefined)?.name === 'CrRendererMain',
  );
  return named && { pid: named.pid, tid: named.tid };
}

/** Own time by event name (µs) of the complete events of one thread, heaviest first. */
export function selfTimeByName(events: readonly SpanEvent[], thread: { pid: number; tid: number }): [string, number][] {
  const spans = events
    .filter((event) => event.ph === 'X' && event.dur !== undefined && event.pid === thread.pid && event.tid === thread.tid)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const own = new Map<string, number>();
  const open: { end: number; name: string }[] = [];
  for (const span of spans) {
    const dur = span.dur ?? 0;
    while (open.length && (open[open.length - 1] as { end: number }).end <= span.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) own.set(parent.name, (own.get(parent.name) ?? 0) - dur);
    own.set(span.name, (own.get(span.name) ?? 0) + dur);
    open.push({ end: span.ts + dur, name: span.name });
  }
  return [...own].sort((a, b) => b[1] - a[1]);
}
