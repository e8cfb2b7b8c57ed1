export {
  fillTimeText,
  frequencyName,
  missingDeviceTexts,
  stagesText,
  tasksPerDayText,
} from "./monitoring_overview_texts";
