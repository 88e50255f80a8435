/**
 * Native builds: the hardware back button reaches an open dialog through its
 * Modal's `onRequestClose`, so there is nothing to add here. `onBack` returns
 * false when the dialog stays open.
 */
export function useBrowserBack(_open: boolean, _onBack: () => boolean | void): void {}
