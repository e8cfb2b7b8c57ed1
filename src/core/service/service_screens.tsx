import type { ReactNode } from "react";
import { WiErrorScreenConnection, WiErrorScreenUnknown } from "@/core/widgets/screens/error_screens";
import { WiLoadingScreen } from "@/core/widgets/screens/loading_screens";
import type { FourStateService } from "./native_services";
import { useServiceState } from "./service_hooks";
import type { ServiceState } from "./service_state";

export interface ServiceScreensProps<D> {
  /** Draws the data once the service has it. */
  onData: (data: D) => ReactNode;
  /** What both error screens' retry does. */
  onRetry: () => void;
  /** Instead of the loading screen (initializing, and loading again). */
  loading?: () => ReactNode;
  /** The error screens on a dark surface. */
  isInverted?: boolean;
}

/**
 * The screen of a four-state service's state: initializing and loading show the loading screen, the
 * host-bridged client's transport failure the connection-error screen, any other failure the unknown-error
 * screen (both retry with `onRetry`), data the screen's own drawing.
 */
export function serviceStateScreen<D>(state: ServiceState<D>, props: ServiceScreensProps<D>): ReactNode {
  if (state.isData) return props.onData(state.data as D);
  if (state.isConnectionError)
    return <WiErrorScreenConnection onRetry={props.onRetry} isInverted={props.isInverted} />;
  if (state.isError) return <WiErrorScreenUnknown onRetry={props.onRetry} isInverted={props.isInverted} />;
  return props.loading ? props.loading() : <WiLoadingScreen />;
}

/**
 * A service screen's states wired once: it follows the service and retries with its `refresh` unless
 * `onRetry` says otherwise (a refresh that takes arguments).
 *
 * ```tsx
 * <ServiceScreens service={stories} onData={(list) => <StoriesList list={list} />} />
 * ```
 */
export type ServiceScreensOf<D> = Omit<ServiceScreensProps<D>, "onRetry"> &
  (
    | { service: FourStateService<D> & { refresh(): Promise<void> }; onRetry?: () => void }
    | { service: FourStateService<D>; onRetry: () => void }
  );

export function ServiceScreens<D>(props: ServiceScreensOf<D>): ReactNode {
  const { service } = props;
  const state = useServiceState(service);
  const onRetry =
    props.onRetry ?? (() => void (service as FourStateService<D> & { refresh(): Promise<void> }).refresh());
  return serviceStateScreen(state, { ...props, onRetry });
}
