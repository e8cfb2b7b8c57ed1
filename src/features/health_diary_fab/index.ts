export { HealthDiaryFabService } from "./health_diary_fab_service";
