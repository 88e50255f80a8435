import { setStyleRules } from './style-rules.web';

/**
 * Lets a word too long for a whole line (an e-mail address, a reference
 * number) break inside itself on the web, as phones break it, instead of
 * holding its box, and with it the page, wider than a narrow window. Lines
 * end between words first: `break-word` breaks inside a word only when the
 * word alone overflows its line, and, unlike `anywhere`, leaves a text's
 * narrowest width at its longest word, so a row does not squeeze a name or
 * an amount into pieces to make room beside it. The width cap keeps that
 * narrowest width inside the text's parent. Every text the app draws
 * carries dir="auto".
 */
export function breakLongWords(doc: Document = document): void {
  setStyleRules('break-long-words', '[dir="auto"] { overflow-wrap: break-word; max-width: 100%; }', doc);
}
