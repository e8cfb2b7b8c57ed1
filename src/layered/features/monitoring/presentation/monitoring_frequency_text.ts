import { MonitoringFrequency } from "@/layered/shared/domain/monitoring";

const texts = new Map<MonitoringFrequency, string>([
  [MonitoringFrequency.daily, "Ежедневно"],
  [MonitoringFrequency.weekly, "Еженедельно"],
  [MonitoringFrequency.monthly, "Ежемесячно"],
  [MonitoringFrequency.quarterly, "Ежеквартально"],
  [MonitoringFrequency.yearly, "Ежегодно"],
  [MonitoringFrequency.eachThreeDays, "Раз в 3 дня"],
  [MonitoringFrequency.eachTwoDays, "Раз в 2 дня"],
  [MonitoringFrequency.eachFiveDays, "Раз в 5 дней"],
  [MonitoringFrequency.eachTenDays, "Раз в 10 дней"],
]);

/** How often the task overview says a programme asks (the module's only locale is Russian). */
export const ExMonitoringFrequency = {
  localizedString(frequency: MonitoringFrequency): string {
    return texts.get(frequency) ?? "";
  },
} as const;
