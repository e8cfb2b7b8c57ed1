/*
 * Checks the rules behind the booking form: which errors one press marks, how a consent is
 * changed, and how its sentence is cut into text and links. The functions return new lists, so
 * each test passes the result of one call on to the next.
 */
import { describe, expect, it } from "vitest";
import { checkBooking, initialAgreements, labelPieces, setAgreement } from "./agreements";

describe("the booking checks", () => {
  it("marks every kind of error at once on one press and finds nothing valid", () => {
    const check = checkBooking(initialAgreements(), false, "   ");
    expect([
      check.agreements.map((a) => a.error),
      check.methodError,
      check.complaintError,
      check.valid,
    ]).toEqual([[true, true], true, true, false]);
  });

  it.each([
    ["all given", [true, true], true, " с утра болит голова", true],
    ["one consent unchecked", [true, false], true, "болит", false],
    ["no channel", [true, true], false, "болит", false],
    ["a complaint of blanks", [true, true], true, " \n\t", false],
  ])("%s", (_name, checked, hasMethod, complaint, valid) => {
    let items = initialAgreements();
    // Each turn reads the item from the newest list, so the second change builds on the first.
    checked.forEach((c, i) => (items = setAgreement(items, items[i]!, c)));
    const check = checkBooking(items, hasMethod, complaint);
    expect(check.valid).toBe(valid);
    // An error is expected exactly where the consent is unchecked, whatever the other inputs are.
    expect(check.agreements.map((a) => a.error)).toEqual(checked.map((c) => !c));
  });

  it("checking a consent clears its red mark only", () => {
    // Both consents start unchecked, so both carry an error before one is checked.
    const marked = checkBooking(initialAgreements(), true, "болит").agreements;
    const after = setAgreement(marked, marked[1]!, true);
    expect(after.map((a) => [a.checked, a.error])).toEqual([
      [false, true],
      [true, false],
    ]);
  });
});

describe("the consent label", () => {
  const link = (s: string) => ({ link: s });
  // In the second case the split gives an empty string, " <b>", "</b> " and another empty string;
  // the empty ends are dropped and three links remain.
  it.each([
    [
      "the snippet at the end",
      { text: "Согласие на обработку", snippet: "обработку" },
      ["Согласие на ", link("обработку")],
    ],
    [
      "twice, with text between",
      { text: "да <b>да</b> да", snippet: "да" },
      [link("да"), " <b>", link("да"), "</b> ", link("да")],
    ],
    ["not found", { text: "Согласие", snippet: "иное" }, ["Согласие"]],
  ])("%s: pieces of text and links, markup left as text", (_name, item, want) => {
    expect(
      labelPieces({ ...item, link: "https://x.example/a.pdf", checked: false, error: false }, link),
    ).toEqual(want);
  });

  it("links the two consents to http(s) documents", () => {
    // The URL constructor throws on a relative address, so that would fail here too.
    for (const a of initialAgreements()) expect(new URL(a.link).protocol).toMatch(/^https?:$/);
  });
});
