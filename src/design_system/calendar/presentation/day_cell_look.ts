import { DaySelectType } from "../domain/day_model";
import type { DayModel } from "../domain/day_model";

/** A colour slot of the token set; elements paint it as its custom property. */
export type Slot = "main" | "lightMain" | "monochrome0" | "monochrome10" | "monochrome20" | "monochrome80";

export interface DayCellLook {
  /** The light-main band behind the circle: across the cell, or over one half of it. */
  band: "full" | "right" | "left" | null;
  fill: Slot | null;
  border: Slot | null;
  number: Slot;
  dot: Slot | null;
  /** Square top corners: the selected day of the week strip joins its weekday cell. */
  squareTop: boolean;
}

/** How a day cell is drawn; in every rule the first matching case wins. */
export function dayCellLook(day: DayModel, isCollapsed: boolean, isToday: boolean): DayCellLook {
  const t = day.selectType;
  const ends = t === DaySelectType.start || t === DaySelectType.end;
  const marked = ends || t === DaySelectType.selected;
  const grey = day.isDisabled || day.isFake;
  return {
    band:
      t === DaySelectType.between
        ? "full"
        : t === DaySelectType.start
          ? "right"
          : t === DaySelectType.end
            ? "left"
            : null,
    fill: ends ? "main" : t === DaySelectType.selected ? (day.isDisabled ? "monochrome10" : "main") : null,
    border: isToday ? (day.isDisabled ? "monochrome20" : "main") : null,
    number: marked ? "monochrome0" : grey ? "monochrome20" : "monochrome80",
    dot: !day.hasEvent ? null : marked ? "monochrome0" : grey ? "monochrome20" : "main",
    squareTop: isCollapsed && t === DaySelectType.selected,
  };
}
