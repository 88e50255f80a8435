import { getCurrentConfig } from './environments';
import { setting } from './setting';

const environment = getCurrentConfig();

// The realtime application key is public by design (the Pusher protocol puts
// it in the WebSocket URL); it is still a deployment setting, with the demo
// server's key as the default.
const REVERB_APP_KEY = setting(process.env.EXPO_PUBLIC_REVERB_APP_KEY, 'quillmoordemokey2026');

export const NOTIFICATION_CONFIG = {
  REVERB_APP_KEY,
  REVERB_HOST: environment.REVERB_HOST,
  REVERB_PORT: environment.REVERB_PORT,
  REVERB_SCHEME: environment.REVERB_SCHEME,
  API_BASE_URL: environment.BASE_URL,
  CHANNELS: {
    STUDENTS: 'students',
    PRIVATE_USER: 'user.',
  },
  EVENTS: {
    NOTIFICATION_CREATED: 'Illuminate\\Notifications\\Events\\BroadcastNotificationCreated',
  },
  SETTINGS: {
    PAGINATION_SIZE: 20,
    MAX_BADGE_COUNT: 99,
    RECONNECT_DELAY: 1000,
  },
} as const;

export type NotificationConfig = typeof NOTIFICATION_CONFIG;
