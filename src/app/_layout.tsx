export { default } from '@/shell/root-layout';
export { ErrorBoundary } from '@/shell/error-boundary';
