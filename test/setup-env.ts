// Runs before the test framework: globals that modules read at import time.
import { WebSocket } from 'ws';

// pusher-js expects a browser-like WebSocket.
(globalThis as unknown as { WebSocket: unknown }).WebSocket ??= WebSocket;

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// expo-secure-store is auto-mocked by jest-expo and keeps nothing; an in-memory
// store lets tests seed and inspect what the app keeps.
jest.mock('expo-secure-store', () => {
  const memory = new Map<string, string>();
  return {
    __memory: memory,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => memory.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      memory.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      memory.delete(key);
    }),
  };
});
