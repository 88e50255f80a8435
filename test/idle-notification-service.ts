// Stands in for '@/services/notification-service' in screen and store tests:
// a realtime service that starts, never connects and never delivers.
export const notificationService = {
  initialize: jest.fn(async () => undefined),
  addNotificationHandler: jest.fn(),
  removeNotificationHandler: jest.fn(),
  getConnectionStatus: jest.fn(() => false),
  disconnect: jest.fn(),
  updateUserId: jest.fn(),
};
