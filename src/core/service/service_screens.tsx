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
  /**
   * Loading again with data kept draws that data (`onData`) rather than the loading screen: for a screen that
   * marks a reload on its content (a shimmer over the list).
   */
  keepData?: boolean;
  /**
   * Data the screen cannot go on with (an empty list it needs an entry of) counts as a failure: it draws the
   * unknown-error screen, whose retry loads again.
   */
  failsWhen?: (data: D) => boolean;
  /** Puts either error screen in a box of the screen's own layout (the loading and data draw their own). */
  errorFrame?: (screen: ReactNode) => ReactNode;
}

export interface FailureScreenProps {
  onRetry: () => void;
  isInverted?: boolean;
}

/**
 * The error screen of a failure whose family the caller already knows from a state that is not a service's
 * (a viewer's status, a pager's page): the connection-error screen or the unknown-error one.
 */
export function failureScreen(isConnection: boolean, props: FailureScreenProps): ReactNode {
  return isConnection ? (
    <WiErrorScreenConnection onRetry={props.onRetry} isInverted={props.isInverted} />
  ) : (
    <WiErrorScreenUnknown onRetry={props.onRetry} isInverted={props.isInverted} />
  );
}

/**
 * The screen of a four-state service's state: initializing and loading show the loading screen, the
 * host-bridged client's transport failure the connection-error screen, any other failure the unknown-error
 * screen (both retry with `onRetry`), data the screen's own drawing.
 */
export function serviceStateScreen<D>(state: ServiceState<D>, props: ServiceScreensProps<D>): ReactNode {
  const kept = props.keepData && state.isLoading && state.data !== undefined;
  if (state.isData || kept) {
    const data = state.data as D;
    if (!props.failsWhen?.(data)) return props.onData(data);
  } else if (!state.isError) return props.loading ? props.loading() : <WiLoadingScreen />;
  const screen = failureScreen(state.isConnectionError, props);
  return props.errorFrame ? props.errorFrame(screen) : screen;
}

/** `serviceStateScreen` as an element: for a state the screen makes of a request of its own. */
export function ServiceStateScreens<D>(
  props: ServiceScreensProps<D> & { state: ServiceState<D> },
): ReactNode {
  return serviceStateScreen(props.state, props);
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
