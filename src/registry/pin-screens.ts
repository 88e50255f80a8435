// The PIN screens together, so that the web build fetches them as one chunk.
export { default as PinSetupScreen } from '@/features/auth/pin-setup-screen';
export { default as PinVerificationScreen } from '@/features/auth/pin-verification-screen';
