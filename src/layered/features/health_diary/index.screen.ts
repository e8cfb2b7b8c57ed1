export {
  ClosedHealthDiaryBody,
  ClosedHealthDiaryScreen,
  type ClosedHealthDiaryScreenProps,
} from "./presentation/closed_health_diary/closed_health_diary_screen";
export { RelativeMeasurementResultExtension } from "./presentation/closed_health_diary/relative_measurement_result_extension";
