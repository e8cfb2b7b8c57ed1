import { useCallback, useSyncExternalStore } from "react";

interface Notifying<T> {
  readonly value: T;
  subscribe(listener: (value: T) => void): () => void;
}

/** The holder's value; the caller redraws on every change. */
export function useNotifier<T>(n: Notifying<T>): T {
  const subscribe = useCallback((l: () => void) => n.subscribe(l), [n]);
  return useSyncExternalStore(subscribe, () => n.value);
}
