import type { AppLocalizations } from "@/core/l10n";
import { fmtDMAbr, fmtTime24 } from "@/core/l10n";

export interface ClosestSlotLine {
  readonly text: string;
  /** Whether the doctor can be booked: the line is green then. */
  readonly available: boolean;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The nearest-appointment line of a doctor row, against the device's current time and calendar. */
export function closestSlotLine(slot: Date | null, now: Date, l10n: AppLocalizations): ClosestSlotLine {
  if (slot === null) return { text: "Нет записи\nв ближайшее время", available: false };
  if (sameDay(slot, now)) return { text: l10n.doctorListClosestSlotToday(fmtTime24(slot)), available: true };
  if (sameDay(slot, new Date(now.getTime() + 86_400_000)))
    return { text: "Может принять завтра", available: true };
  return { text: l10n.doctorListClosestSlotDate(fmtDMAbr(slot)), available: true };
}
