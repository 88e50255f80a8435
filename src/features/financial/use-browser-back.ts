/**
 * Native builds: the hardware back button reaches an open dialog through its
 * Modal's `onRequestClose`, so there is nothing to add here.
 */
export function useBrowserBack(_open: boolean, _onBack: () => void): void {}
