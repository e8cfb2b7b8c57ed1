import { useCallback, useSyncExternalStore } from "react";
import type { ServiceState } from "@/core/service/service_state";
import type { FourStateService } from "./native_services";

/** The service's current state; the caller redraws on every new state. */
export function useServiceState<D>(service: FourStateService<D>): ServiceState<D> {
  const subscribe = useCallback((l: () => void) => service.subscribe(l), [service]);
  return useSyncExternalStore(subscribe, () => service.state);
}

/**
 * A plain value picked from the service's state (an id, a flag); the caller redraws only when it changes.
 * Without a service the value is `absent`.
 */
export function useServicePick<D, R extends string | number | boolean | undefined>(
  service: FourStateService<D> | undefined,
  pick: (state: ServiceState<D>) => R,
  absent: R,
): R {
  const subscribe = useCallback((l: () => void) => service?.subscribe(l) ?? (() => {}), [service]);
  return useSyncExternalStore(subscribe, () => (service ? pick(service.state) : absent));
}
