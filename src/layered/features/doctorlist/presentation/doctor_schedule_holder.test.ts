/*
 * Checks how the schedule holder keeps the chosen day, the chosen slot and the calendar's
 * selection in step, and where it lets them differ. Each test builds a fresh holder over days
 * counted from today, drives it through its methods and the calendar controller, and reads the
 * state back.
 */
import { describe, expect, it } from "vitest";
import { CalendarDay } from "@/design_system/calendar";
import { DoctorListItemEntity, type DaySlots } from "../domain/doctor_list_entities";
import { DoctorScheduleHolder } from "./doctor_schedule_holder";

const today = new Date();
/**
 * Local midnight; the Date constructor carries an overflowing day into the next month, so an
 * offset of 4 from the 30th of a 30-day month gives the 4th.
 */
const dayAt = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
const slotsOn = (offset: number, ...hours: number[]): DaySlots => {
  const day = dayAt(offset);
  return { day, slots: hours.map((h) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h)) };
};

const doctor = (daySlots: DaySlots[]) =>
  new DoctorListItemEntity({
    id: 7,
    lastName: "Соколов",
    firstName: "Игорь",
    middleName: "Петрович",
    avatarUrl: null,
    price: 1500,
    slug: null,
    isFavourite: false,
    specializations: [],
    attributes: [],
    reactions: [],
    daySlots,
    communicationTypes: [],
    isRecommended: false,
  });

/**
 * The gap matters: offsets 0, 1 and 4 sit at indices 0, 1 and 2, so an index cannot pass for an
 * offset, and offsets 2 and 3 lie inside the calendar's range without slots.
 */
const week = [slotsOn(0, 15, 16), slotsOn(1, 9, 10, 11), slotsOn(4, 12)];

describe("the schedule sheet's holder", () => {
  it("opens on the first day, no slot, and the calendar on that day only", () => {
    const h = new DoctorScheduleHolder(doctor(week));
    expect([h.state.selectedDayIndex, h.state.selectedSlot, h.state.slots]).toEqual([
      0,
      null,
      week[0]!.slots,
    ]);
    const c = h.state.calendarController;
    expect([c.firstSelectedDate, c.state.model.startDay, c.state.model.endDay]).toEqual([
      CalendarDay.fromDate(dayAt(0)),
      CalendarDay.fromDate(dayAt(0)),
      CalendarDay.fromDate(dayAt(4)),
    ]);
  });

  it("keeps a slot until another day chip is tapped, and a calendar choice keeps it", () => {
    const h = new DoctorScheduleHolder(doctor(week));
    const slot = week[0]!.slots[1]!;
    h.onSlotSelected(slot);
    expect(h.state.selectedSlot).toBe(slot);
    h.onDaySelected(1);
    expect([h.state.selectedDayIndex, h.state.selectedSlot]).toEqual([1, null]);
    // The calendar opens on the chosen day's month; its own selection is untouched.
    expect(h.state.calendarController.firstSelectedDate).toBe(CalendarDay.fromDate(dayAt(0)));

    h.onSlotSelected(week[1]!.slots[0]!);
    // Offset 4 is found at index 2 by comparing calendar days, while the slot chosen on offset 1
    // stays selected.
    h.state.calendarController.tapDay(CalendarDay.fromDate(dayAt(4)));
    h.onCalendarApplied();
    expect([h.state.selectedDayIndex, h.state.selectedSlot]).toEqual([2, week[1]!.slots[0]]);
  });

  it("ignores a calendar day without slots", () => {
    const h = new DoctorScheduleHolder(doctor(week));
    const before = h.state;
    h.state.calendarController.tapDay(CalendarDay.fromDate(dayAt(2)));
    h.onCalendarApplied();
    // Identity, not equality: with no matching day the holder returns before emitting, so the
    // state object is the same one.
    expect(h.state).toBe(before);
  });

  it("opens a doctor without free days with no day and no slot", () => {
    const h = new DoctorScheduleHolder(doctor([]));
    expect([h.state.slots, h.state.selectedSlot]).toEqual([[], null]);
    // Index 0 names no day here, so the call returns early; the calendar stands on today, which
    // matches nothing in an empty list, and the index stays at its initial 0.
    h.onDaySelected(0);
    h.onCalendarApplied();
    expect(h.state.selectedDayIndex).toBe(0);
  });
});
