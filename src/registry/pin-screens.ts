// The PIN screens together, so that the web build fetches them as one chunk.
// Each screen's module is required on first use, as in student-screens.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- required on first use, as said above */
export const pinScreens = {
  get PinSetupScreen() {
    return (require('@/features/auth/pin-setup-screen') as typeof import('@/features/auth/pin-setup-screen')).default;
  },
  get PinVerificationScreen() {
    return (require('@/features/auth/pin-verification-screen') as typeof import('@/features/auth/pin-verification-screen')).default;
  },
};
