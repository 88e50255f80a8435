import { useSyncExternalStore } from 'react';

/** Where a yes/no setting of the system is read and how its changes arrive. */
export interface SystemFlagSource {
  read: () => Promise<boolean>;
  listen: (onChange: (value: boolean) => void) => void;
}

/**
 * A hook for one yes/no setting of the system (more contrast, reduced
 * motion): false until the system has answered, then followed live, with one
 * subscription for the whole app however many components read it. `source`
 * is asked once, at the first reader; undefined means the platform has no
 * such setting, which reads as false.
 */
export function systemFlagHook(source: () => SystemFlagSource | undefined): () => boolean {
  let value = false;
  let started = false;
  const listeners = new Set<() => void>();

  const set = (next: boolean) => {
    if (next === value) return;
    value = next;
    for (const listener of listeners) listener();
  };

  const start = () => {
    if (started) return;
    started = true;
    const from = source();
    if (!from) return;
    from.read().then((answer) => set(answer === true), () => set(false));
    from.listen((answer) => set(answer === true));
  };

  const subscribe = (listener: () => void) => {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const snapshot = () => value;

  return function useSystemFlag(): boolean {
    return useSyncExternalStore(subscribe, snapshot, snapshot);
  };
}
