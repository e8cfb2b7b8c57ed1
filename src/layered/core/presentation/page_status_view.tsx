import type { ReactNode } from "react";
// Its error screens read the message catalogue, which comes with this code rather than after it.
import "@/core/l10n";
import { ConnectionErrorScreen, UnknownErrorScreen } from "@/core/widgets/screens/error_screens";
import { WiLoadingScreen } from "@/core/widgets/screens/loading_screens";
import { PageStatus } from "./page_status";

export interface PageStatusViewProps {
  /** The holder's page status. */
  status: PageStatus;
  /** Draws the loaded page. */
  children: () => ReactNode;
  /** What both error screens' retry does: the holder's fetch again. */
  onRetry: () => void;
  /** Instead of the loading screen. */
  loading?: () => ReactNode;
  /** Puts either error screen in a box of the page's own (an app bar the loading screen goes without). */
  errorFrame?: (screen: ReactNode) => ReactNode;
}

/**
 * The screen of a layered holder's page status: loading shows the loading screen, a connection error the
 * connection-error screen, any other error the unknown-error screen (both retry with `onRetry`), loaded the
 * page itself.
 *
 * ```tsx
 * const status = useHolderSelector(holder, (s) => s.status);
 * return <PageStatusView status={status} onRetry={() => holder.fetch()}>{() => <Page />}</PageStatusView>;
 * ```
 */
export function PageStatusView(props: PageStatusViewProps): ReactNode {
  switch (props.status) {
    case PageStatus.loaded:
      return props.children();
    case PageStatus.connectionError:
      return framed(props, <ConnectionErrorScreen onRetry={props.onRetry} />);
    case PageStatus.error:
      return framed(props, <UnknownErrorScreen onRetry={props.onRetry} />);
    case PageStatus.loading:
      return props.loading ? props.loading() : <WiLoadingScreen />;
  }
}

function framed(props: PageStatusViewProps, screen: ReactNode): ReactNode {
  return props.errorFrame ? props.errorFrame(screen) : screen;
}
