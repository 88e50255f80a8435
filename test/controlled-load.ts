// Loaders for the loader-hook tests whose replies the test hands out by hand.

/** One load still waiting for its reply. */
export interface Pending<T> {
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

/** A loader whose replies the test hands out one by one, in any order. */
export function controlledLoad<T>() {
  const calls: Pending<T>[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}
