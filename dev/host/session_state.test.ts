/*
 * Checks that kept choices survive a new read and that unusable stored text gives the fallback.
 */
import { afterEach, describe, expect, test } from "vitest";
import { keep, loadKept, oneOf } from "./session_state";

afterEach(() => sessionStorage.clear());

describe("the development host's kept choices", () => {
  test("a kept value comes back across a new read", () => {
    keep("firstRoute", "/app/rating");
    keep("panel.Токены", false);
    expect(loadKept("firstRoute", "/app/home")).toBe("/app/rating");
    expect(loadKept("panel.Токены", true)).toBe(false);
  });

  test.each([
    ["nothing kept", null],
    ["not JSON", "{"],
    ["another type", "42"],
    ["not one of the choices", '"telegraph"'],
  ])("%s gives the fallback", (_name, stored) => {
    // The prefix must equal the one `keep` writes: under another key nothing would be found, and
    // each row would pass without testing its text.
    if (stored !== null) sessionStorage.setItem("ormela-devhost:bridgeForm", stored);
    expect(loadKept("bridgeForm", "binary", oneOf("binary", "text"))).toBe("binary");
  });
});
