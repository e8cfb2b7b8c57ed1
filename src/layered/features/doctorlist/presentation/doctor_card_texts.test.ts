/*
 * Checks the Russian texts of a doctor card and of the schedule's day chips. Each case hands a
 * function the strings loaded for "ru" and, where a date is judged, the fixed moment now, so the
 * real clock plays no part. Dates are built from local parts, which keeps the results the same in
 * any time zone. Comparisons are exact, down to the no-break spaces in a price.
 */
import { describe, expect, it } from "vitest";
import { Locale } from "@/core/l10n/locale";
import { S } from "@/core/l10n/s";
import { DoctorListItemEntity, type DaySlots } from "../domain/doctor_list_entities";
import { cardPrice, dayButtonLabel, scheduleDayLabel, specialityLine } from "./doctor_card_texts";

const s = S.load(new Locale("ru")).value;
/**
 * Months count from zero, so this is 20 February 2026, 08:15, earlier than the slots used for
 * today.
 */
const now = new Date(2026, 1, 20, 8, 15);
const at = (m: number, d: number, h: number, min = 0, y = 2026) => new Date(y, m, d, h, min);
/**
 * The day is the first slot with its time dropped, so at least one slot is required; the case
 * without slots builds its object by hand.
 */
const day = (...slots: Date[]): DaySlots => ({
  day: new Date(slots[0]!.getFullYear(), slots[0]!.getMonth(), slots[0]!.getDate()),
  slots,
});

describe("doctor card texts", () => {
  // The first slot decides the label. Two slots today read as a start, "с 09:30", one as an exact
  // time, "в 17:05", and from tomorrow on the time is left out. The year appears only when it
  // differs from that of now, as 2027 does.
  it.each([
    ["two slots today", day(at(1, 20, 9, 30), at(1, 20, 11)), "Сегодня с 09:30"],
    ["one slot today", day(at(1, 20, 17, 5)), "Сегодня в 17:05"],
    ["tomorrow", day(at(1, 21, 9), at(1, 21, 10)), "Завтра"],
    ["a later day of this year", day(at(2, 1, 10)), "1 мар"],
    ["a day of next year", day(at(0, 12, 10, 0, 2027)), "12 янв 2027"],
    ["a day without slots", { day: at(1, 22, 0), slots: [] }, null],
  ])("the day button for %s reads %j", (_, d, label) => {
    expect(dayButtonLabel(s, d, now)).toBe(label);
  });

  // Breaks fall between groups of three digits counted from the right: 1234567 gets two, 999 none.
  it.each([
    [1500, "от 1\u00A0500\u00A0Р"],
    [0, "от 0\u00A0Р"],
    [999, "от 999\u00A0Р"],
    [1234567, "от 1\u00A0234\u00A0567\u00A0Р"],
  ])("the price %d reads %j", (price, text) => {
    expect(cardPrice(s, price)).toBe(text);
    // The sign is the Cyrillic Er, not the Latin P.
    expect(text.endsWith("\u0420")).toBe(true);
  });

  it("names the first two specialities and counts the rest", () => {
    const spec = (id: number, title: string) => ({
      id,
      specializationId: id,
      title,
      staffId: null,
      isMain: id === 1,
    });
    const doctor = (n: number) =>
      new DoctorListItemEntity({
        id: 1,
        lastName: "Орлова",
        firstName: "Мария",
        middleName: null,
        avatarUrl: null,
        price: 0,
        slug: null,
        isFavourite: false,
        specializations: ["Кардиолог", "Терапевт", "Невролог", "Педиатр"]
          .slice(0, n)
          .map((t, i) => spec(i + 1, t)),
        attributes: [],
        reactions: [],
        daySlots: [],
        communicationTypes: [],
        isRecommended: false,
      });
    // Four specialities leave 4 - 2 = 2 unnamed; with none the count stops at 0 instead of falling
    // to -2.
    expect(specialityLine(doctor(4))).toEqual({ titles: "Кардиолог, Терапевт", more: 2 });
    expect(specialityLine(doctor(2))).toEqual({ titles: "Кардиолог, Терапевт", more: 0 });
    expect(specialityLine(doctor(0))).toEqual({ titles: "", more: 0 });
  });

  // Unlike the day button, the chip pads the day to two digits, so 3 March reads "03".
  it.each([
    [at(1, 20, 0), "Сегодня"],
    [at(1, 21, 0), "Завтра"],
    [at(2, 3, 0), "03 мар."],
    [at(10, 28, 0), "28 нояб."],
  ])("the schedule's day chip for %s reads %j", (d, label) => {
    expect(scheduleDayLabel(s, d, now)).toBe(label);
  });
});
