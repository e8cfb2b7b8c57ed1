import type { ReactNode } from "react";
import { platform } from "@/core/platform/platform";
import { useRead } from "@/core/state/provider";
import { BottomSheetFrame } from "./bottom_sheet";
import { MyRouterServiceToken, type MyRouterService } from "./my_router_service";
import { useIsRoot } from "./route_root";
import type { NavigatorState } from "./url_router";

/** What a screen reads around navigation. */
export const MyRouterServiceX = {
  /** The `MyRouterService` provided above; fails when none is. */
  useRouter: (): MyRouterService => useRead(MyRouterServiceToken),
  /** Whether the page was opened by the host as a root page. */
  useIsRoot,
};

export class NavigatorNotFoundError extends Error {
  override name = "StateError";
  constructor() {
    super("Navigator not found");
  }
}

/** Around the service: the root navigator, modal bottom sheets on it, the system's settings page. */
export const MyRouterServiceX2 = {
  /** The root navigator's state, or undefined while it is not mounted. */
  navigatorState(service: MyRouterService): NavigatorState | undefined {
    return service.router.rootNavigatorKey.currentState;
  },

  nav(service: MyRouterService): NavigatorState {
    const state = MyRouterServiceX2.navigatorState(service);
    if (!state) throw new NavigatorNotFoundError();
    return state;
  },

  /** Pushes a modal bottom sheet on the root navigator; answers the value it is closed with, or none. */
  showBottomSheet<T>(
    service: MyRouterService,
    builder: (close: (value?: T) => void) => ReactNode,
  ): Promise<T | undefined> {
    return MyRouterServiceX2.nav(service).pushPopup<T>({
      placement: "bottom",
      barrierLabel: "Закрыть нижний экран",
      build: (close) => <BottomSheetFrame onDragClose={() => close()}>{builder(close)}</BottomSheetFrame>,
    });
  },

  showBottomSheetWi<T>(service: MyRouterService, element: ReactNode): Promise<T | undefined> {
    return MyRouterServiceX2.showBottomSheet<T>(service, () => element);
  },

  /** Asks the system to open this application's settings page; completes once the request was handed over. */
  openOsPermissionSettings(_service: MyRouterService): Promise<void> {
    return platform().appSettings.open();
  },
};
