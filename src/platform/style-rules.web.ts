/**
 * Rules for the page, in a style element of their own named `id`: made the
 * first time, its text replaced only when the rules change. For what is drawn
 * as plain elements, where a class looked up by the browser costs less than
 * styles resolved for each element as it is made.
 */
export function setStyleRules(id: string, rules: string, doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  let element = doc.getElementById(id);
  if (!element) {
    element = doc.createElement('style');
    element.id = id;
    doc.head.appendChild(element);
  }
  if (element.textContent !== rules) element.textContent = rules;
}
