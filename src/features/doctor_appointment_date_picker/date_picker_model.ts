import type { DoctorDateSlotsData } from "@/torvani/data";
import type { OvrinDateTime } from "@/ovrin_parser";

/** The slot starts in rows of three, the last row filled up with empty cells. */
export function timeRows(slots: readonly OvrinDateTime[]): (OvrinDateTime | null)[][] {
  const rows: (OvrinDateTime | null)[][] = [];
  for (let i = 0; i < slots.length; i += 3) {
    const row: (OvrinDateTime | null)[] = slots.slice(i, i + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Seconds since the epoch, rounded toward zero, as the details route names a slot. */
export function slotSeconds(t: OvrinDateTime): number {
  return Math.trunc(t.toDate().getTime() / 1000);
}

/** The location of the details page below the date page at `path`; the date page's query is dropped. */
export function detailsLocation(path: string, slot: OvrinDateTime): string {
  return `${path.replace(/\/+$/, "")}/create/${slotSeconds(slot)}`;
}

const sameCalendarDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The schedule day the host's picker chose: the first entry on that calendar day, or none. */
export function dayOfPick(days: readonly DoctorDateSlotsData[], picked: Date): DoctorDateSlotsData | null {
  return days.find((d) => sameCalendarDay(d.day.toDate(), picked)) ?? null;
}

/** What the host's day picker is asked: shown first, first, last, selected and all days, in milliseconds. */
export function dayPickerArguments(
  days: readonly DoctorDateSlotsData[],
  selected: DoctorDateSlotsData | null,
): [number, number, number, number | null, number[]] {
  const ms = (d: DoctorDateSlotsData) => d.day.toDate().getTime();
  const first = days[0]!;
  const last = days[days.length - 1]!;
  return [ms(selected ?? first), ms(first), ms(last), selected ? ms(selected) : null, days.map(ms)];
}
