import { useMemo, type ReactNode } from "react";
import { BackToNativeIntentAction } from "@/core/native/native_actions";
import { CurrentDoctorProvider } from "@/core/native/current_doctor";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import {
  BackInFlowIntent,
  bind,
  CloseFlowIntent,
  IntentActions,
  type IntentBinding,
} from "@/core/router/intents";
import {
  NavigatorKey,
  noTransitionPage,
  pageRoute,
  plainPage,
  useMaybeUrlRouter,
  type ShellRouteDef,
} from "@/core/router/url_router";
import type { ScreenRouteDecl } from "@/core/router/feature_manifest";
import type { RouteState } from "@/core/router/url_router";

export const bookingNavigatorKey = new NavigatorKey("booking");

/** Closing the flow asks the host; back inside the flow pops the page before, when there is one. */
function BookingShell(props: { children: ReactNode }): ReactNode {
  const router = useMaybeUrlRouter();
  const bindings = useMemo<IntentBinding[]>(
    () => [
      bind(CloseFlowIntent, () => fireAndForget("navClose", () => MyNativeChannel.instance.navClose())),
      bind(BackInFlowIntent, () => {
        if (router?.canPop()) router.pop();
      }),
    ],
    [router],
  );
  return (
    <IntentActions bindings={bindings}>
      <CurrentDoctorProvider>{props.children}</CurrentDoctorProvider>
    </IntentActions>
  );
}

/** On the date page, back hands control to the host. */
const dateBindings = [BackToNativeIntentAction()];

/**
 * The booking flow: a shell with a navigator of its own around its entry (the date page, one page per
 * doctor) and the pages below it (the details page), each a plain page.
 */
export function bookingRoutes(
  entry: ScreenRouteDecl,
  pages: readonly ScreenRouteDecl[],
  screenOf: (decl: ScreenRouteDecl, s: RouteState) => ReactNode,
): Omit<ShellRouteDef, "type"> {
  return {
    navigatorKey: bookingNavigatorKey,
    builder: (_state, navigator) => <BookingShell>{navigator}</BookingShell>,
    routes: [
      pageRoute({
        path: entry.route.pattern,
        page: (s) => {
          const doctorId = s.pathParameters.doctorId ?? "";
          return noTransitionPage(
            <IntentActions key={doctorId} bindings={dateBindings}>
              {screenOf(entry, s)}
            </IntentActions>,
          );
        },
        routes: pages.map((p) =>
          pageRoute({
            path: p.route.pattern.slice(entry.route.pattern.length + 1),
            page: (s) => plainPage(screenOf(p, s)),
          }),
        ),
      }),
    ],
  };
}
