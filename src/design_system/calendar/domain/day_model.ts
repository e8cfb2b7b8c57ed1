import { CalendarDay } from "./calendar_day";
import { compareDay } from "./date_time_extension";

/** How a day takes part in the selection; the order is the declaration order of the members. */
export const DaySelectType = {
  start: "start",
  between: "between",
  end: "end",
  none: "none",
  selected: "selected",
} as const;
export type DaySelectType = (typeof DaySelectType)[keyof typeof DaySelectType];

export interface DayModelFields {
  date: CalendarDay;
  hasEvent: boolean;
  isDisabled: boolean;
  /** Outside the month (or the week window) being shown. */
  isFake: boolean;
  selectType: DaySelectType;
}

/** One day cell of a month or week page. */
export class DayModel implements DayModelFields {
  readonly date: CalendarDay;
  readonly hasEvent: boolean;
  readonly isDisabled: boolean;
  readonly isFake: boolean;
  readonly selectType: DaySelectType;

  constructor(fields: DayModelFields) {
    this.date = fields.date;
    this.hasEvent = fields.hasEvent;
    this.isDisabled = fields.isDisabled;
    this.isFake = fields.isFake;
    this.selectType = fields.selectType;
  }

  /** Whether the day is today by the local clock; `now` is for tests. */
  isToday(now: Date = new Date()): boolean {
    return compareDay(this.date, now);
  }

  get isSelected(): boolean {
    return this.selectType !== DaySelectType.none;
  }

  equals(other: DayModel): boolean {
    return (
      this.date === other.date &&
      this.hasEvent === other.hasEvent &&
      this.isDisabled === other.isDisabled &&
      this.isFake === other.isFake &&
      this.selectType === other.selectType
    );
  }
}
