// The measurement cards, dialog and countdown elements, which the monitoring screens use too.
export * from "./presentation/measurement_widgets";
