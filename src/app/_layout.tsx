export { default } from '@/features/frame/root-layout';
export { ErrorBoundary } from '@/features/frame/error-boundary';
