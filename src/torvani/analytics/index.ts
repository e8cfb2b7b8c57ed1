export {
  DummyAmplitudeEventHelper,
  EmptyAnalyticsEventHelper,
  AmplitudeEventHelperToken,
  AnalyticsEventHelperToken,
  type IAmplitudeEventHelper,
  type AnalyticsEventHelper,
} from "./analytics_helpers";
