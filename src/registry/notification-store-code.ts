// A phone build holds the notification store in its one bundle
// (notification-store-code.web.ts fetches it on the web).
export { bundledStoreCode as notificationStoreCode } from '@/features/notifications/bundled-store';
