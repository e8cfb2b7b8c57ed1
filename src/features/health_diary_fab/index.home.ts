export { HealthDiaryFabWidget } from "./health_diary_fab_widget";
