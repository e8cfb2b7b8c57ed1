export {
  closedDiaryItems,
  EmptyClosedDiaryAnswerError,
  measurementTagText,
  type ClosedDiaryEntry,
  type ClosedDiaryItem,
  type ClosedDiaryLoader,
  type ClosedDiaryValue,
} from "./domain/closed_health_diary_entry";
export {
  ClosedHealthDiaryHolder,
  type ClosedHealthDiaryState,
} from "./presentation/closed_health_diary/closed_health_diary_holder";
export {
  ClosedHealthDiaryBody,
  ClosedHealthDiaryScreen,
  type ClosedHealthDiaryScreenProps,
} from "./presentation/closed_health_diary/closed_health_diary_screen";
export { RelativeMeasurementResultExtension } from "./presentation/closed_health_diary/relative_measurement_result_extension";
