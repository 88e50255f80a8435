// One polite live region for the whole page, made on first use: screen
// readers read each text put into it once the current speech ends.
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

// Read, never drawn: out of the layout and transparent.
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;opacity:0;pointer-events:none;';
// Said once, the text goes, so the page holds no stale copy of it.
const CLEAR_AFTER_MS = 1500;

// The region sits in a closed shadow root of its host: the accessibility tree
// (and so every screen reader) has it, while the page's own text, which
// scripts, find-in-page helpers and text searches read, holds each shown text
// once and not a second, unseen copy of what was just said.
function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region?.isConnected) return region;
  const host = document.createElement('div');
  host.setAttribute('data-testid', 'announcer');
  host.style.cssText = HIDDEN;
  const root = typeof host.attachShadow === 'function' ? host.attachShadow({ mode: 'closed' }) : host;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  root.appendChild(region);
  document.body.appendChild(host);
  return region;
}

/** Has the screen reader say `message` now, without moving its focus. */
export function announce(message: string): void {
  const target = liveRegion();
  if (!target || message.trim() === '') return;
  // Emptied first and filled a moment later, so that the same text said
  // twice is read twice.
  target.textContent = '';
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    target.textContent = message;
    pending = setTimeout(() => {
      target.textContent = '';
      pending = undefined;
    }, CLEAR_AFTER_MS);
  }, 100);
}

/**
 * A view marked as an alert (role "alert") is read by the browser's screen
 * reader as it appears: said again here, it would be heard twice.
 */
export function announceAlertShown(_message: string): void {}
