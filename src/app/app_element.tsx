import { Suspense, useEffect, useMemo, type ReactNode } from "react";
import { LocalizationsScope } from "@/core/l10n/localizations_scope";
import { catalogueText } from "@/core/l10n/texts_loading";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { OpenPdfFileAction } from "@/core/native/native_actions";
import { platform } from "@/core/platform/platform";
import { IntentActions, type IntentBinding } from "@/core/router/intents";
import { connectSystemBack } from "@/core/router/system_back";
import { RouterView, type PageTransition, type UrlRouter } from "@/core/router/url_router";
import { useRead } from "@/core/state/provider";
import {
  BottomSheetPresenterContext,
  type BottomSheetPresenter,
} from "@/design_system/bottom_sheets/bottom_sheet_context";
import { ToastOverlayHost } from "@/design_system/toasts/toast_overlay_host";
import { bindOrmelaExceptionTexts } from "@/layered/core/utils/ormela_exception_texts";
import { AppRouterToken } from "./di/app_router_token";
import { PageRouteScope } from "./page_route_scope";
import css from "./app_element.module.css";

// The date-picker action joins these when the booking flow brings it.
const appWide: readonly IntentBinding[] = [OpenPdfFileAction()];

// The screens that fail on the direct path read texts, so the catalogue is there by then; until it is, the
// fallback texts are empty, as before any screen was built.
function exceptionTexts() {
  const fallback = catalogueText("fallback_server_exception");
  if (fallback === null) return null;
  return {
    fallback_server_exception: fallback,
    fallback_server_not_found_exception: catalogueText("fallback_server_not_found_exception") ?? "",
    fallback_server_unauthenticated_exception:
      catalogueText("fallback_server_unauthenticated_exception") ?? "",
    fallback_unknown_exception: catalogueText("fallback_unknown_exception") ?? "",
  };
}

/** A page whose screen reads texts before the catalogue is there stays blank until it is. */
function TextsLoading(): ReactNode {
  return <div data-texts-loading="" style={{ position: "absolute", inset: 0 }} />;
}

const inRouteScope = (page: ReactNode) => (
  <PageRouteScope>
    <Suspense fallback={<TextsLoading />}>{page}</Suspense>
  </PageRouteScope>
);

/**
 * Sheets as pop-up routes of the root navigator. The sheet's frame comes with the first sheet, so that the
 * first screen does not wait for it.
 */
function rootSheets(router: UrlRouter): BottomSheetPresenter {
  return {
    present: async (build) => {
      const { popupRoutePresenter } = await import("@/design_system/bottom_sheets/bottom_sheet_presenter");
      return popupRoutePresenter((route) => router.pushPopup(route)).present(build);
    },
  };
}

/**
 * The application element: the module's look, the Russian localisation, the app-wide actions, the design
 * system's bottom sheets on the root navigator, the system back, the layer toasts are drawn into, and the
 * router's pages, each with the route scope of the design system's back and close controls.
 */
export function AppElement(props: { transition?: PageTransition; initialRoute?: string }): ReactNode {
  const router = useRead(AppRouterToken);
  const sheets = useMemo(() => rootSheets(router), [router]);
  useEffect(
    () => connectSystemBack(router, platform().systemBack, () => MyNativeChannel.instance.navBack()),
    [router],
  );
  useEffect(() => {
    bindOrmelaExceptionTexts(exceptionTexts);
    return () => bindOrmelaExceptionTexts(null);
  }, []);
  return (
    <LocalizationsScope>
      <IntentActions bindings={appWide}>
        <BottomSheetPresenterContext.Provider value={sheets}>
          <ToastOverlayHost>
            <div className={css.app} data-initial-route={props.initialRoute}>
              <RouterView router={router} transition={props.transition} pageFrame={inRouteScope} />
            </div>
          </ToastOverlayHost>
        </BottomSheetPresenterContext.Provider>
      </IntentActions>
    </LocalizationsScope>
  );
}
