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
import { routes } from "@/core/router/routes";
import { screen } from "./screen";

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

/** A slot is a decimal integer of seconds since the epoch; anything else reads as 0. */
export function parseSlot(segment: string | undefined): number {
  return segment !== undefined && /^[+-]?\d+$/.test(segment) ? Number.parseInt(segment, 10) : 0;
}

/** The booking flow: a shell with a navigator of its own around the date page and the details page. */
export function bookingRoutes(): Omit<ShellRouteDef, "type"> {
  return {
    navigatorKey: bookingNavigatorKey,
    builder: (_state, navigator) => <BookingShell>{navigator}</BookingShell>,
    routes: [
      pageRoute({
        path: routes.doctorDates.pattern,
        page: (s) => {
          const doctorId = s.pathParameters.doctorId ?? "";
          return noTransitionPage(
            <IntentActions key={doctorId} bindings={dateBindings}>
              {screen("DoctorAppointmentDatePickerWidget")}
            </IntentActions>,
          );
        },
        routes: [
          pageRoute({
            path: routes.doctorDatesCreate.pattern.slice(routes.doctorDates.pattern.length + 1),
            page: (s) =>
              plainPage(
                screen("DoctorAppointmentDetailsWidget", {
                  doctorId: s.pathParameters.doctorId ?? "",
                  slot: parseSlot(s.pathParameters.slot),
                }),
              ),
          }),
        ],
      }),
    ],
  };
}
