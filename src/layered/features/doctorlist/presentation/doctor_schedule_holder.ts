import { StateHolder } from "@/core/state/state_holder";
import { CalendarController, CalendarDay, SingleDaySelector } from "@/design_system/calendar";
import type { DoctorListItemEntity } from "../domain/doctor_list_entities";

/** The schedule sheet: the doctor, the chosen day of its slots and the chosen slot. */
export class DoctorScheduleState {
  constructor(
    readonly doctor: DoctorListItemEntity,
    readonly selectedDayIndex: number,
    readonly selectedSlot: Date | null,
    readonly calendarController: CalendarController,
  ) {
    Object.freeze(this);
  }

  copyWith(c: {
    selectedSlot?: Date;
    selectedDayIndex?: number;
    clearSelectedSlot?: boolean;
  }): DoctorScheduleState {
    return new DoctorScheduleState(
      this.doctor,
      c.selectedDayIndex ?? this.selectedDayIndex,
      c.clearSelectedSlot ? null : (c.selectedSlot ?? this.selectedSlot),
      this.calendarController,
    );
  }

  /** The slots of the chosen day; none when the doctor has no free day. */
  get slots(): readonly Date[] {
    return this.doctor.daySlots[this.selectedDayIndex]?.slots ?? [];
  }
}

/** One doctor's slots day by day, as the list's answer carried them; it asks the server nothing. */
export class DoctorScheduleHolder extends StateHolder<DoctorScheduleState> {
  constructor(doctor: DoctorListItemEntity, now: Date = new Date()) {
    const days = doctor.daySlots;
    const first = days[0]?.day ?? now;
    const last = days[days.length - 1]?.day ?? now;
    const firstDay = CalendarDay.fromDate(first);
    const controller = new CalendarController(new SingleDaySelector(new Set(), [firstDay]), first, last);
    super(new DoctorScheduleState(doctor, 0, null, controller));
  }

  onDaySelected(index: number): void {
    const day = this.state.doctor.daySlots[index];
    if (day === undefined) return;
    this.state.calendarController.setActiveDate(day.day);
    this.safeEmit(this.state.copyWith({ selectedDayIndex: index, clearSelectedSlot: true }));
  }

  onSlotSelected(slot: Date): void {
    this.safeEmit(this.state.copyWith({ selectedSlot: slot }));
  }

  /** The calendar's day, when the doctor has slots on it; the chosen slot stays as it was. */
  onCalendarApplied(): void {
    const chosen = this.state.calendarController.firstSelectedDate;
    if (chosen === null) return;
    const index = this.state.doctor.daySlots.findIndex((d) => CalendarDay.fromDate(d.day) === chosen);
    if (index < 0) return;
    this.safeEmit(this.state.copyWith({ selectedDayIndex: index }));
  }
}
