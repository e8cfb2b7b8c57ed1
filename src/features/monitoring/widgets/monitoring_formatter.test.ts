/*
 * Compares the formatter's texts with the Russian messages, using the real localization instead of
 * a stub, so the plural forms are checked along with the mapping.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsRu } from "@/core/l10n";
import { HealthDairyInputType, MonitoringFrequency } from "@/layered/shared/domain/monitoring";
import { MonitoringFormatter } from "./monitoring_formatter";

const f = new MonitoringFormatter(new AppLocalizationsRu("ru"));

describe("programme detail texts", () => {
  // The formatter runs while this table is built, before any case starts. The counts cover the
  // Russian plural forms, as in 1 минута, 3 минуты, 15 минут, and zero has a text of its own. The
  // cast "hourly" stands for a name the messages do not list.
  it.each<[string, string]>([
    [f.averageTimeToFill(0), "не указано"],
    [f.averageTimeToFill(1), "1 минута"],
    [f.averageTimeToFill(3), "3 минуты"],
    [f.averageTimeToFill(15), "15 минут"],
    [f.tasksPerDay(0), "не указано"],
    [f.tasksPerDay(1), "1 раз в день"],
    [f.tasksPerDay(2), "2 раза в день"],
    [f.tasksPerDay(5), "5 раз в день"],
    [f.frequency(MonitoringFrequency.eachThreeDays), "Каждые три дня"],
    [f.frequency(MonitoringFrequency.daily), "Ежедневно"],
    [f.frequency({ name: "hourly" } as unknown as MonitoringFrequency), "Не определено"],
    [f.frequency(null), "Не определено"],
    [f.monitoringStage(HealthDairyInputType.manual), "Заполнение медицинской анкеты"],
    [f.monitoringStage(HealthDairyInputType.glucometer), "Исследование на аппарате «Глюкометр»"],
    [f.monitoringStage(HealthDairyInputType.ecgHalter), "Исследование на аппарате «ЭКГ»"],
  ])("%s", (got, want) => {
    expect(got).toBe(want);
  });
});
