import { createContext, useContext, type ReactNode } from "react";

const RouteRootContext = createContext<boolean | undefined>(undefined);

/**
 * Placed directly above the screen of every scheme and monitoring route: whether the host opened the page as
 * a root page. A root screen does not close itself; on leaving it asks the host to close it.
 */
export function RouteRoot(props: { isRoot: boolean; children?: ReactNode }): ReactNode {
  return <RouteRootContext.Provider value={props.isRoot}>{props.children}</RouteRootContext.Provider>;
}

/** The `isRoot` of the nearest `RouteRoot` above; false when there is none. */
export function useIsRoot(): boolean {
  return useContext(RouteRootContext) ?? false;
}
