/*
 * Checks small helpers that share no state, mostly as tables of input and expected output. Only
 * the `Debouncer` test depends on time, so it swaps in fake timers and steps the clock by hand.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { BuildProject } from "./build_project";
import { Debouncer } from "./debouncer";
import { demangle } from "./demangle";
import { formatDuration } from "./duration_extension";
import { formatPrice } from "./price_extension";
import { noAuthority } from "./uri_extension";
import { bottomSheetHeight } from "./context_extension";

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("BuildProject.resolve", () => {
  test.each([
    ["no named value", {}, 5],
    ["torvani value", { torvani: 7 }, 7],
    ["torvani null", { torvani: null }, 5],
    ["regional values only", { regionalNorth: 8, regionalSouth: 9, regionalEast: 10 }, 5],
  ])("%s", (_, named, out) => {
    // The positional values are 1 to 6, so a result of 5 shows the fifth was picked; a null
    // `torvani` counts as not given.
    expect(BuildProject.resolve(1, 2, 3, 4, 5, 6, named)).toBe(out);
  });
});

test("Debouncer runs only the last of two actions 300 ms apart, 500 ms after it; dispose cancels", () => {
  vi.useFakeTimers();
  const d = new Debouncer();
  const ran: string[] = [];
  d.execute(() => ran.push("first"));
  vi.advanceTimersByTime(300);
  d.execute(() => ran.push("second"));
  // The second call at 300 ms restarts the wait, so it is due at 800 ms: this step stops at 799
  // and the next millisecond fires it.
  vi.advanceTimersByTime(499);
  expect(ran).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(ran).toEqual(["second"]);
  d.execute(() => ran.push("third"));
  d.dispose();
  vi.advanceTimersByTime(1000);
  expect(ran).toEqual(["second"]);
});

// The match is on the whole text: "0" gives undefined while "01" passes through unchanged.
test.each([
  ["0", undefined],
  ["???", undefined],
  ["-", undefined],
  ["", undefined],
  [null, undefined],
  [undefined, undefined],
  ["01", "01"],
  ["abc", "abc"],
])("demangle(%j) is %j", (id, out) => {
  expect(demangle(id)).toBe(out);
});

test.each([
  [(5 * 60 + 7) * 1000, "05:07"],
  [(59 * 60 + 59) * 1000, "59:59"],
  [(3600 + 2 * 60 + 3) * 1000, "01:02:03"],
  [100 * 3600 * 1000, "100:00:00"],
  [0, "00:00"],
])("formatDuration(%d) is %s", (ms, text) => {
  expect(formatDuration(ms)).toBe(text);
});

// Thousands and the currency are set off by no-break spaces, but the prefix by an ordinary one,
// which stays even when the prefix is empty.
test.each([
  [1500, "от", "от 1\u00A0500,00\u00A0RUB"],
  [0, "", " 0,00\u00A0RUB"],
  [1234567, "Цена", "Цена 1\u00A0234\u00A0567,00\u00A0RUB"],
  [-20, "от", "от -20,00\u00A0RUB"],
])("formatPrice(%d, %j)", (amount, prefix, text) => {
  expect(formatPrice(amount, prefix)).toBe(text);
});

// In "/a?#f" the fragment is cut first, leaving "/a?"; its query is then empty, so the question
// mark goes too.
test.each([
  ["/app/home?isRoot=true", "/app/home?isRoot=true"],
  ["https://example.org:8443/a/b", "/a/b"],
  ["https://example.org/a/b?x=1#frag", "/a/b?x=1"],
  ["/a?#f", "/a"],
  ["app/home", "app/home"],
])("noAuthority(%s) is %s", (address, out) => {
  expect(noAuthority(address)).toBe(out);
});

test("bottomSheetHeight leaves the status bar and 8 px", () => {
  expect(bottomSheetHeight(window)).toBe(window.innerHeight - 8);
});
