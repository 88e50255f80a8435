/** The path a browser's address shows now; a device has none. */
export function addressPathNow(): string | undefined {
  return undefined;
}
