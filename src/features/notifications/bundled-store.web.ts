// The web build fetches the notification store with the Updates screens
// (src/registry hands it to the areas' providers): none travels in the
// first bundle.
import type { StoreCode } from './notifications-value';

export const bundledStoreCode: StoreCode | undefined = undefined;
