/*
 * Checks how a full name and initials are put together, above all how an absent part differs from
 * an empty or blank one.
 */
import { describe, expect, it } from "vitest";
import { fullName, initials, type UserName } from "./user_name";

describe("user names", () => {
  // An absent part is dropped, but an empty one keeps its separator: an empty middle name leaves a
  // trailing blank.
  it.each<[UserName, string | undefined]>([
    [{ firstName: "Иван", lastName: "Иванов", middleName: "Петрович" }, "Иванов Иван Петрович"],
    [{ firstName: "Иван", lastName: "Иванов" }, "Иванов Иван"],
    [{ firstName: "Иван", lastName: "Иванов", middleName: "" }, "Иванов Иван "],
    [{ firstName: "Иван", lastName: null, middleName: "Петрович" }, "Иван Петрович"],
    [{ lastName: "", firstName: "Иван" }, " Иван"],
    [{}, undefined],
    [{ firstName: null, lastName: null, middleName: null }, undefined],
  ])("fullName of %o is %j", (person, name) => {
    expect(fullName(person)).toBe(name);
  });

  // An absent first name gives undefined, a blank one "". The last row needs splitting by code
  // point, since its first letter takes two UTF-16 units.
  it.each<[UserName, string | undefined]>([
    [{ firstName: "иван", middleName: "петрович" }, "ИП"],
    [{ firstName: "  иван ", middleName: " петрович" }, "ИП"],
    [{ firstName: "Иван" }, "И"],
    [{ firstName: "Иван", middleName: "   " }, "И"],
    [{ firstName: "", middleName: "Петрович" }, "П"],
    [{ firstName: "   " }, ""],
    [{ middleName: "Петрович", lastName: "Иванов" }, undefined],
    [{ firstName: "𝒜lex", middleName: "b" }, "𝒜B"],
  ])("initials of %o are %j", (person, text) => {
    expect(initials(person)).toBe(text);
  });
});
