import { useEffect, useMemo, type ReactNode } from "react";
import { ApiHostsNative } from "@/core/api/api_hosts";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { OpenPdfFileAction } from "@/core/native/native_actions";
import { platform } from "@/core/platform/platform";
import { IntentActions } from "@/core/router/intents";
import { MyRouterServiceNative, MyRouterServiceToken } from "@/core/router/my_router_service";
import { MyRouterServiceModule, setupMyRouterModuleApi } from "@/core/router/my_router_service_module";
import { connectSystemBack } from "@/core/router/system_back";
import { RouterView, type PageTransition, type UrlRouter } from "@/core/router/url_router";
import { ValueProvider } from "@/core/state/provider";
import { BottomSheetPresenterContext, popupRoutePresenter } from "@/design_system/bottom_sheets";
import { appRouter } from "@/router/app_router";

let channelReady = false;

/**
 * Wires the main method channel once: until start-up hands it on, "setRoute" moves the router. Returns the
 * module's router, opened at the host's first route.
 */
export function startNavigation(initialRoute: string): UrlRouter {
  const router = appRouter(initialRoute);
  if (!channelReady) {
    channelReady = true;
    MyNativeChannel.init({
      setRoute: (location) => router.go(location),
      apiAddress: async () => (await ApiHostsNative.get()).api,
    });
  }
  return router;
}

const appWide = [OpenPdfFileAction()];

/**
 * The application element: provides the navigation service and the design system's bottom sheets on the root
 * navigator, answers the host's navigation messages and the system back, and shows the router's pages.
 */
export function App(props: {
  initialRoute: string;
  router?: UrlRouter;
  transition?: PageTransition;
}): ReactNode {
  const { initialRoute } = props;
  const router = useMemo(() => props.router ?? startNavigation(initialRoute), [props.router, initialRoute]);
  const service = useMemo(() => new MyRouterServiceNative(router), [router]);
  const sheets = useMemo(() => popupRoutePresenter((route) => router.pushPopup(route)), [router]);
  useEffect(() => setupMyRouterModuleApi(new MyRouterServiceModule(router)), [router]);
  useEffect(
    () => connectSystemBack(router, platform().systemBack, () => MyNativeChannel.instance.navBack()),
    [router],
  );
  return (
    <div data-initial-route={initialRoute} style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
      <ValueProvider token={MyRouterServiceToken} value={service}>
        <BottomSheetPresenterContext.Provider value={sheets}>
          <IntentActions bindings={appWide}>
            <RouterView router={router} transition={props.transition} />
          </IntentActions>
        </BottomSheetPresenterContext.Provider>
      </ValueProvider>
    </div>
  );
}
