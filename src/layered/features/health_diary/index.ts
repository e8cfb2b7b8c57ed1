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
