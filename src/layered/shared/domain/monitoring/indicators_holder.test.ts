/*
 * Checks that an answer compares by its entity object, text and time, and that the holder keeps
 * one such answer per indicator id. The holder's tests add entities first, since an update for an
 * id that is not held is ignored, then update by hand or by device and read the answers back. Each
 * test builds its own holder; only the fixed time is shared.
 */
import { describe, expect, test } from "vitest";
import { OvrinDateTime } from "@/ovrin_parser";
import { valueEquals } from "@/core/state/value_equality";
import type { IndicatorEntity } from "./entities";
import { IndicatorValue, IndicatorsHolder } from "./indicators_holder";
import { HealthDairyIndicatorType, HealthDairyInputType } from "./layered_enums";

/**
 * Returns a new object on each call, so two entities with the same id are still unequal under the
 * identity check of `equals`. Manual and optional unless told otherwise.
 */
function entity(
  id: string,
  inputType: HealthDairyInputType = HealthDairyInputType.manual,
  isRequired = false,
): IndicatorEntity {
  return {
    id,
    question: `Вопрос ${id}`,
    comment: null,
    indicatorType: HealthDairyIndicatorType.textInput,
    answerOptions: [],
    inputType,
    isRequired,
  };
}

const at = OvrinDateTime.local(2024, 3, 15, 14, 30, 5)!;

describe("IndicatorValue", () => {
  test("equal by entity identity, value text and time with its UTC flag", () => {
    const e = entity("a");
    expect(valueEquals(new IndicatorValue(e, "5.8", at), new IndicatorValue(e, "5.8", at))).toBe(true);
    expect(valueEquals(new IndicatorValue(e, "5.8"), new IndicatorValue(entity("a"), "5.8"))).toBe(false);
    // The same moment in UTC: only the flag differs, and that is enough to make the answers
    // unequal.
    expect(valueEquals(new IndicatorValue(e, "5.8", at), new IndicatorValue(e, "5.8", at.toUtc()))).toBe(
      false,
    );
    expect(valueEquals(new IndicatorValue(e, "5.8", at), new IndicatorValue(e, "5.8"))).toBe(false);
  });

  test("a copy without a time has none", () => {
    const v = new IndicatorValue(entity("a"), "1", at).copyWithValue("2");
    expect([v.value, v.dateTime]).toEqual(["2", null]);
  });
});

describe("IndicatorsHolder", () => {
  test("keeps the first-added order; adding again resets answers in place", () => {
    const h = new IndicatorsHolder();
    const [a, b] = [entity("a"), entity("b")];
    h.addIndicators([a, b]);
    h.updateIndicatorValue("a", "да");
    // Setting a key a Map already holds keeps its place, so a stays first although it comes after
    // c here, and its answer goes back to null.
    h.addIndicators([entity("c"), a]);
    expect(h.allIndicators().map((v) => [v.entity.id, v.value])).toEqual([
      ["a", null],
      ["b", null],
      ["c", null],
    ]);
  });

  test("an id never added changes nothing; lists handed out do not follow later changes", () => {
    const h = new IndicatorsHolder();
    h.addIndicators([entity("a")]);
    const before = h.allIndicators();
    h.updateIndicatorValue("zz", "1");
    expect(h.allIndicators()).toEqual(before);
    h.updateIndicatorValue("a", "1");
    // The update put a new answer into the map in place of the old one, so the object in the
    // earlier list still has null.
    expect(before[0]!.value).toBeNull();
  });

  test.each([
    ["no hand-filled indicators", [], true],
    ["a required one empty-texted", [["r", true, ""]], false],
    ["a required one unanswered", [["r", true, null]], false],
    ["a required one answered", [["r", true, "7"]], true],
    ["an optional one unanswered", [["o", false, null]], true],
  ] as const)("isCompleted with %s", (_, rows, completed) => {
    const h = new IndicatorsHolder();
    // The glucometer indicator is required and never answered, so the rows that expect true also
    // show that only hand-filled questions count.
    h.addIndicators([
      entity("g", HealthDairyInputType.glucometer, true),
      ...rows.map(([id, req]) => entity(id, HealthDairyInputType.manual, req)),
    ]);
    // A null row stays unanswered, while the empty text is really stored.
    for (const [id, , value] of rows) if (value !== null) h.updateIndicatorValue(id, value);
    expect(h.isCompleted()).toBe(completed);
  });

  test("the reading goes to the first glucometer indicator only; a hand update drops its time", () => {
    const h = new IndicatorsHolder();
    h.addIndicators([
      entity("m"),
      entity("g1", HealthDairyInputType.glucometer),
      entity("g2", HealthDairyInputType.glucometer),
    ]);
    h.updateGlucometerValue(at, "5.8");
    expect(h.getGlucometerValue()).toMatchObject({ value: "5.8", dateTime: at });
    expect(h.indicators.get("g2")!.value).toBeNull();
    expect(h.manualIndicators().map((v) => v.entity.id)).toEqual(["m"]);
    h.updateIndicatorValue("g1", "6.1");
    expect(h.getGlucometerValue()).toMatchObject({ value: "6.1", dateTime: null });
  });

  test("without a glucometer indicator there is no reading and none is stored", () => {
    const h = new IndicatorsHolder();
    h.addIndicators([entity("m")]);
    h.updateGlucometerValue(at, "5.8");
    expect(h.getGlucometerValue()).toBeNull();
    expect(h.allIndicators()[0]!.value).toBeNull();
  });
});
