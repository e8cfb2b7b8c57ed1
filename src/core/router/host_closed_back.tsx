import { useMemo, type ReactNode } from "react";
import { useBackInterceptor, usePageScope } from "@/core/router/url_router";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { OrmelaRouteScopeContext, useOrmelaRouteScope } from "@/design_system/appbar/route_scope";

/**
 * The back of a screen the host opens: the host is asked to close it first (awaited); the module's own
 * page is popped afterwards only when it is not a root page. Both the app bar's back and the system back.
 */
export function HostClosedBack(props: {
  isRoot: boolean;
  closeHost: () => Promise<void>;
  children?: ReactNode;
}): ReactNode {
  const outer = useOrmelaRouteScope();
  const page = usePageScope();
  const { isRoot, closeHost } = props;
  const back = useMemo(
    () => () =>
      fireAndForget("close screen", async () => {
        await closeHost();
        if (isRoot) return;
        if (outer) outer.maybePop();
        else if (page?.isTop && page.navigator.canPop()) page.navigator.pop();
      }),
    [closeHost, isRoot, outer, page],
  );
  const scope = useMemo(
    () => ({ canPop: () => isRoot || (outer?.canPop() ?? false), maybePop: back }),
    [isRoot, outer, back],
  );
  useBackInterceptor(() => {
    back();
    return true;
  });
  return <OrmelaRouteScopeContext.Provider value={scope}>{props.children}</OrmelaRouteScopeContext.Provider>;
}
