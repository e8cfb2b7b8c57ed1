import type { AppLocalizations } from "@/core/l10n";
import { HealthDairyInputType, type MonitoringFrequency } from "@/layered/shared/domain/monitoring";

const stages = [
  "Заполнение медицинской анкеты",
  "Исследование на аппарате КТГ",
  "Исследование на аппарате «Тонометр»",
  "Исследование на аппарате «Глюкометр»",
  "Исследование на аппарате «ЭКГ»",
] as const;

const inputTypeOrder: readonly HealthDairyInputType[] = Object.values(HealthDairyInputType);

/** The entry texts of a programme's detail screen, in the messages it is given. */
export class MonitoringFormatter {
  constructor(private readonly l10n: AppLocalizations) {}

  averageTimeToFill(minutes: number): string {
    return this.l10n.monitoring_detail_average_time_to_fill(minutes);
  }

  tasksPerDay(count: number): string {
    return this.l10n.monitoring_detail_tasks_per_day(count);
  }

  /** By the frequency's name; a name the messages do not list reads "Не определено". */
  frequency(frequency: MonitoringFrequency | null): string {
    return this.l10n.monitoring_detail_frequency(frequency?.name ?? "other");
  }

  /** By the input type's place in its declaration; every one from the ECG on reads as the ECG. */
  monitoringStage(inputType: HealthDairyInputType): string {
    const at = Math.max(0, inputTypeOrder.indexOf(inputType));
    return stages[Math.min(at, stages.length - 1)]!;
  }
}
