// What start-up takes: the requests, whose readers load with them. index.ts hands out the records.
export { HealthDairyApiClientX } from "./health_diary_api";
