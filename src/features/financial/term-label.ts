import { textOrNumber } from '@/format/wire';

/** The name of the term a reply covers, or "-". */
export function termLabel(value: unknown): string {
  return textOrNumber(value) ?? '-';
}
