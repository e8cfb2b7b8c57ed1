import { fmtDMAbr } from "@/core/l10n/date_format";
import type { S } from "@/core/l10n/s";
import { dateAndShortMonth, isToday, isTomorrow } from "@/core/utils/date_extension";
import type { DaySlots, DoctorListItemEntity } from "../domain/doctor_list_entities";

// The texts of a doctor card and of the schedule sheet, apart from the elements that draw them.

const nbsp = "\u00A0";
const pad2 = (n: number) => String(n).padStart(2, "0");

/** "HH:mm" of a slot, on the phone's clock. */
export function slotTime(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The price with the prefix: "от 1 500 Р", digits grouped and the sign kept on by no-break spaces. */
export function cardPrice(s: S, price: number): string {
  const digits = String(Math.trunc(Math.abs(price))).replace(/\B(?=(\d{3})+(?!\d))/g, nbsp);
  return `${s.from} ${price < 0 ? "-" : ""}${digits}${nbsp}\u0420`;
}

/** The label of a day button: the day's first slot, today, tomorrow or the date; none for a day without slots. */
export function dayButtonLabel(s: S, day: DaySlots, now: Date = new Date()): string | null {
  const first = day.slots[0];
  if (first === undefined) return null;
  if (isToday(first, now)) {
    return day.slots.length === 1
      ? s.doctor_card_today_at(slotTime(first))
      : s.doctor_card_today_from(slotTime(first));
  }
  if (isTomorrow(first, now)) return s.tomorrow;
  return dateAndShortMonth(first, "ru", now);
}

/** The first two specialities' titles, and how many more the doctor has. */
export function specialityLine(doctor: DoctorListItemEntity): { titles: string; more: number } {
  const all = doctor.specializations;
  return {
    titles: all
      .slice(0, 2)
      .map((x) => x.title)
      .join(", "),
    more: Math.max(0, all.length - 2),
  };
}

/** A day chip of the schedule: "Сегодня", "Завтра" or "dd MMM". */
export function scheduleDayLabel(s: S, day: Date, now: Date = new Date()): string {
  if (isToday(day, now)) return s.today;
  if (isTomorrow(day, now)) return s.tomorrow;
  return fmtDMAbr(day).replace(/^\d+/, pad2(day.getDate()));
}
