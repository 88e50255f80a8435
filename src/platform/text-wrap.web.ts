/**
 * Lets a word too long for its line (an e-mail address, a reference number)
 * break inside itself on the web, as phones break it, instead of holding its
 * box, and with it the page, wider than a narrow window. Every text the app
 * draws carries dir="auto".
 */
export function breakLongWords(doc: Document = document): void {
  if (doc.getElementById('break-long-words')) return;
  const style = doc.createElement('style');
  style.id = 'break-long-words';
  style.textContent = '[dir="auto"] { overflow-wrap: anywhere; }';
  doc.head.appendChild(style);
}
