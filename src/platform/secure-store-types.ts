/** The only two entries the app keeps on the device. */
export const STORE_KEYS = {
  authToken: 'authToken',
  userType: 'userType',
} as const;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];

export interface SecureStoreApi {
  getItem(key: StoreKey): Promise<string | null>;
  setItem(key: StoreKey, value: string): Promise<void>;
  deleteItem(key: StoreKey): Promise<void>;
}
