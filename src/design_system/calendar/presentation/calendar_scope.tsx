import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { CalendarController } from "../domain/calendar_controller";
import type { CalendarControllerState } from "../domain/calendar_controller_state";

const CalendarControllerContext = createContext<CalendarController | null>(null);

/** Makes the controller available to every calendar element below. */
export function CalendarScope({
  controller,
  children,
}: {
  controller: CalendarController;
  children?: ReactNode;
}) {
  return (
    <CalendarControllerContext.Provider value={controller}>{children}</CalendarControllerContext.Provider>
  );
}

export function useCalendarController(): CalendarController {
  const controller = useContext(CalendarControllerContext);
  if (!controller)
    throw new Error("calendar elements need the CalendarController of an OrmelaCalendar above them");
  return controller;
}

/**
 * The controller's state, redrawn after each notification. Selection changes notify without a new
 * state object, so the subscription follows the controller's notification count.
 */
export function useCalendarState(): CalendarControllerState {
  return useCalendarStateOf(useCalendarController());
}

/** The same for a controller handed over directly, as the footer gets it. */
export function useCalendarStateOf(controller: CalendarController): CalendarControllerState {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  useSyncExternalStore(subscribe, () => controller.version);
  return controller.state;
}
