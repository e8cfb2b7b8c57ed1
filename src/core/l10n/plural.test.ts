import { describe, expect, it } from "vitest";
import { pluralCategory, pluralSelect, type PluralForms } from "./plural";

const all: PluralForms = { zero: "zero", one: "one", two: "two", few: "few", many: "many", other: "other" };
const bare: PluralForms = { one: "one", other: "other" };

describe("plural selection", () => {
  it.each([
    // exact counts come first
    [0, all, "ru", "zero"],
    [1, all, "ru", "one"],
    [2, all, "ru", "two"],
    [2.0, all, "ru", "two"],
    // then the Russian categories
    [3, all, "ru", "few"],
    [4, all, "ru", "few"],
    [5, all, "ru", "many"],
    [11, all, "ru", "many"],
    [12, all, "ru", "many"],
    [14, all, "ru", "many"],
    [21, all, "ru", "one"],
    [22, all, "ru", "few"],
    [25, all, "ru", "many"],
    [101, all, "ru", "one"],
    [104, all, "ru", "few"],
    [111, all, "ru", "many"],
    [112, all, "ru", "many"],
    [1.5, all, "ru", "other"],
    [-21, all, "ru", "one"],
    // a country-qualified locale uses its language's rule
    [22, all, "ru_RU", "few"],
    // missing forms fall back: zero → many's category for 0 → other; two → few → other
    [0, bare, "ru", "other"],
    [2, { one: "one", few: "few", other: "other" }, "ru", "few"],
    [2, bare, "ru", "other"],
    [22, bare, "ru", "other"],
    [5, bare, "ru", "other"],
    // other locales take the platform's rule; a locale without one has every count in "other"
    [3, all, "de", "other"],
    [1, all, "xx", "one"],
    [3, all, "xx", "other"],
    [3, all, "not a locale!", "other"],
  ])("%d with %o in %s gives %s", (count, forms, locale, expected) => {
    expect(pluralSelect(count, forms, locale)).toBe(expected);
  });

  it("takes the process-wide locale when none is named", () => {
    expect(pluralCategory(22)).toBe("few");
  });
});
