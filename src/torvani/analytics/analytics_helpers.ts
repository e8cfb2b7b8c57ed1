import { createToken } from "@/core/state/provider";

// The booking flow reports no analytics in this module: the root provides helpers that do nothing.

export type IAmplitudeEventHelper = object;
export class DummyAmplitudeEventHelper implements IAmplitudeEventHelper {}
export const AmplitudeEventHelperToken = createToken<IAmplitudeEventHelper>("IAmplitudeEventHelper");

export type AnalyticsEventHelper = object;
export class EmptyAnalyticsEventHelper implements AnalyticsEventHelper {}
export const AnalyticsEventHelperToken = createToken<AnalyticsEventHelper>("AnalyticsEventHelper");
