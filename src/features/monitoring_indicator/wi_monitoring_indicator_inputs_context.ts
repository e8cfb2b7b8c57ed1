import { createContext, useContext } from "react";
import type { SeMonitoringIndicator } from "./monitoring_indicator_service";

export const IndicatorContext = createContext<SeMonitoringIndicator | null>(null);

/** The indicator holder provided above; an input outside a section is a fault of the screen. */
export function useMonitoringIndicator(): SeMonitoringIndicator {
  const se = useContext(IndicatorContext);
  if (se === null) throw new Error("An indicator input needs a WiMonitoringIndicatorSection above it");
  return se;
}
