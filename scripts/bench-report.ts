// The bench's table: one row per figure with its target, and the change
// against the previous run's figures.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { median, medianInterval, quartiles } from './bench-stats';

export interface Row {
  figure: string;
  bare: string;
  app: string;
  result: string;
  target: string;
  ok: boolean;
  /** The figure as a ratio to the bare app, kept for the next run's comparison. */
  value?: number;
}

export function kib(bytes: number) {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

export function ms(value: number) {
  return `${value.toFixed(value < 100 ? 1 : 0)} ms`;
}

/** The ratio of each app start to the bare start beside it. */
export function pairRatios(bare: number[], app: number[]): number[] {
  return app.map((value, round) => value / (bare[round] as number));
}

/**
 * A ratio per round: its median, with the 95% interval of that median, the
 * middle half and the whole range of the rounds.
 */
export function ratioRow(figure: string, bare: number[], app: number[], target: number, extra = ''): Row {
  const ratios = pairRatios(bare, app);
  const value = median(ratios);
  const [low, high] = quartiles(ratios);
  const interval = medianInterval(ratios);
  const sure = interval ? `median within ${interval[0].toFixed(2)}–${interval[1].toFixed(2)} (95%), ` : '';
  const spread = `${sure}rounds ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}, middle half ${low.toFixed(2)}–${high.toFixed(2)}`;
  return {
    figure,
    bare: ms(median(bare)),
    app: ms(median(app)),
    result: `${value.toFixed(2)}× (${spread})${extra}`,
    target: `≤ ${target}×`,
    ok: value <= target,
    value,
  };
}

export function printTable(title: string, rows: Row[], previousFile: string) {
  const previous = readPrevious(previousFile);
  const header = ['figure', 'bare / 500', 'app / 5000', 'result', 'target'];
  const cells = rows.map((row) => {
    const before = previous[row.figure];
    const change = row.value !== undefined && before !== undefined ? ` [previous run ${before.toFixed(2)}]` : '';
    return [row.figure, row.bare, row.app, row.result + change, row.target];
  });
  const widths = header.map((name, column) => Math.max(name.length, ...cells.map((cell) => (cell[column] ?? '').length)));
  const line = (cell: string[]) => `| ${cell.map((text, index) => text.padEnd(widths[index] ?? 0)).join(' | ')} |`;
  console.log(`\n${title}\n`);
  console.log(`${line(header)} ok`);
  console.log(`${line(widths.map((width) => '-'.repeat(width)))} --`);
  rows.forEach((row, index) => console.log(`${line(cells[index] as string[])} ${row.ok ? '✓' : '✗'}`));
  const failed = rows.filter((row) => !row.ok).length;
  console.log(`\n${rows.length - failed} of ${rows.length} figures within target`);
  // Every figure kept as a number is a ratio to the bare app.
  const ratios = rows.filter((row) => row.value !== undefined && previous[row.figure] !== undefined);
  if (ratios.length) {
    const drift = Math.max(...ratios.map((row) => Math.abs((row.value as number) - (previous[row.figure] as number))));
    console.log(`largest change of a ratio since the previous run: ${drift.toFixed(2)} (${drift <= 0.1 ? 'within' : 'over'} 0.10)`);
  }
  writeFileSync(previousFile, JSON.stringify(Object.fromEntries(rows.filter((row) => row.value !== undefined).map((row) => [row.figure, row.value]))));
}

function readPrevious(file: string): Record<string, number> {
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}
