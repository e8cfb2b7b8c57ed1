export { HealthDiaryFabService } from "./health_diary_fab_service";
export { HealthDiaryFabWidget } from "./health_diary_fab_widget";
