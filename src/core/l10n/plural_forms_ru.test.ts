/*
 * Runs the shared Russian phrases through pluralSelect to check both the chosen form and the
 * inserted number.
 */
import { describe, expect, it } from "vitest";
import { pluralSelect } from "./plural";
import { daysLeftRu, doctorsRu, minutesRu, timesPerDayRu, yearsRu } from "./plural_forms_ru";

describe("the Russian counted forms", () => {
  it.each([
    [yearsRu, 1, "1 год"],
    [yearsRu, 22, "22 года"],
    [yearsRu, 11, "11 лет"],
    [yearsRu, 25, "25 лет"],
    [minutesRu, 21, "21 минута"],
    [minutesRu, 3, "3 минуты"],
    [minutesRu, 14, "14 минут"],
    [timesPerDayRu, 2, "2 раза в день"],
    [timesPerDayRu, 5, "5 раз в день"],
    [doctorsRu, 31, "31 врача"],
    [doctorsRu, 4, "4 врачей"],
    [daysLeftRu, 1, "Доступен еще 1 день"],
    [daysLeftRu, 23, "Доступно еще 23 дня"],
    [daysLeftRu, 12, "Доступно еще 12 дней"],
  ])("%#: %i reads %s", (forms, count, text) => {
    // The count goes in twice: as text to fill "#", and as a number to choose the form. For 31, 31
    // % 10 is 1, giving "31 врача".
    expect(pluralSelect(count, forms(String(count)), "ru")).toBe(text);
  });
});
