import { OrmelaAttribute } from "@/design_system/attributes";
import { OrmelaIcons } from "@/design_system/icons";
import { fmtDay, fmtMonthAbr } from "@/core/l10n";
import type { OvrinDateTime } from "@/ovrin_parser";

const two = (n: number) => String(n).padStart(2, "0");

/** The day and a three-letter month of a moment on the phone's clock: "5 дек". */
export function dateTimeWidgetDate(moment: OvrinDateTime | Date): string {
  const local = moment instanceof Date ? moment : moment.toDate();
  return `${fmtDay(local)} ${fmtMonthAbr(local).slice(0, 3)}`;
}

/** The time of a moment on the phone's clock, "HH:mm". */
export function dateTimeWidgetTime(moment: OvrinDateTime | Date): string {
  const local = moment instanceof Date ? moment : moment.toDate();
  return `${two(local.getHours())}:${two(local.getMinutes())}`;
}

/** The date and the time of a moment, each with its icon. */
export function DateTimeWidget({ dateTime }: { dateTime: OvrinDateTime | Date }) {
  return (
    <div style={{ display: "flex", flexDirection: "row", gap: 4 }}>
      {OrmelaAttribute.info(dateTimeWidgetDate(dateTime), { leftIcon: OrmelaIcons.calendar })}
      {OrmelaAttribute.info(dateTimeWidgetTime(dateTime), { leftIcon: OrmelaIcons.clock })}
    </div>
  );
}
