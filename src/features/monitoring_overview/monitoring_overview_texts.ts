import { AppLocalizationsRu } from "@/core/l10n";
import type { MoMonitoringLongData } from "@/features/monitoring";
import type { MedicalDeviceType } from "@/layered/shared/domain/monitoring";
import { MedicalDeviceType as Devices } from "@/layered/shared/domain/monitoring";

const l = new AppLocalizationsRu();

/** The nine frequencies by code; a code outside them has no name. */
const frequencyNames = [
  "Ежедневно",
  "Еженедельно",
  "Ежемесячно",
  "Ежеквартально",
  "Ежегодно",
  "Раз в 3 дня",
  "Раз в 2 дня",
  "Раз в 5 дней",
  "Раз в 10 дней",
];

export function frequencyName(code: number | null): string | null {
  return code === null ? null : (frequencyNames[code] ?? null);
}

/** " раза в день" only for 2 to 4, " раз в день" for every other count. */
export function tasksPerDayText(n: number): string {
  return n >= 2 && n <= 4 ? `${n} раза в день` : `${n} раз в день`;
}

export function fillTimeText(minutes: number): string {
  return l.monitoring_detail_average_time_to_fill(minutes);
}

/** The notice of a mandatory device the patient has not been issued. */
export function missingDeviceTexts(type: MedicalDeviceType): { title: string; text: string } {
  return {
    title: `Необходимо получить ${type.nominative} для передачи показателей по мониторингу`,
    text: `Для получения ${type.genitive} обратитесь в клинику или свяжитесь с вашим врачом`,
  };
}

/** The stages: the monitor, the questionnaire beside it, then the programme's examination steps. */
export function stagesText(data: MoMonitoringLongData): string {
  const entries: string[] = [];
  const tonometer = data.questionnaireTonometer;
  if (tonometer) {
    const onDevice = (i: (typeof tonometer.indicators)[number]) =>
      i.indicatorSubTypeEnum?.isWithDevice(Devices.tonometer) ?? false;
    if (tonometer.indicators.some(onDevice)) {
      entries.push("Исследование на аппарате Тонометр");
      if (tonometer.indicators.some((i) => !onDevice(i))) entries.push("Заполнение медицинской анкеты");
    }
  }
  for (const step of data.examinationSteps) {
    const d = (step as { description?: string | null }).description ?? "";
    if (d.trim() !== "") entries.push(d);
  }
  if (entries.length === 1) return entries[0]!;
  return entries.map((e, i) => ` ${i + 1}. ${e}`).join("\n");
}
