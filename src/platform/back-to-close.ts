/**
 * Lets the platform's Back close an open sheet or dialog before it leaves the
 * screen. On phones a `Modal`'s `onRequestClose` already receives the
 * hardware Back, and system alerts handle it themselves, so nothing is needed
 * here; the web variant keeps a history entry for the open overlay.
 *
 * `onBack` runs when Back is pressed while `open`; it returns false when the
 * overlay chose to stay open (a dialog without a cancel button).
 */
export function useBackToClose(_open: boolean, _onBack: () => boolean | void): () => void {
  return releaseNothing;
}

function releaseNothing(): void {}

/** Nothing to wait for: runs `then` at once. */
export function afterOverlaysSettle(then: () => void): void {
  then();
}

/** Native screens keep no history entries for overlays: nothing to wait for. */
export function overlaysSettled(): Promise<void> {
  return Promise.resolve();
}
