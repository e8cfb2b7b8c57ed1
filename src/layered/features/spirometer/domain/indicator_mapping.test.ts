/*
 * Follows a device result through the spirometer domain: into indicator texts, into the JSON
 * arrays a questionnaire stores, and back into attempts. The first group covers rounding, units,
 * missing ratios and the values a card shows; the second covers storing, reading damaged data and
 * equality. The helpers build indicators, empty tasks and complete device results, so that each
 * test spells out just the values it is about.
 */
import { describe, expect, test } from "vitest";
import { OvrinDateTime } from "@/ovrin_parser";
import type { FvcPlusResultsArgs, QualityIndicationEnum } from "@/spirometer";
import { MeasurementCardValues, type CardValue } from "./measurement_card_values";
import { oximetryMeasurement } from "./oximetry_test";
import { spirometryAttempt } from "./spirometry_test";
import { parseArray, toIndicators, toTests } from "./stored_attempts";
import { storedTimeText } from "./stored_time";
import type { TestIndicator, TestSubType } from "./test_indicator";

/**
 * Each call makes a new object, and the maps are keyed by object identity. A test that looks a
 * value up with get must therefore keep the indicator in a constant; lookups by sub-type work with
 * any instance.
 */
const ind = (subType: TestSubType, isComputable = false): TestIndicator => ({
  name: subType.toUpperCase(),
  uom: "л",
  isComputable,
  indicatorSubTypeEnum: { name: subType },
});
/**
 * A task before any measurement: the indicators are there, each with a null text.
 */
const all = (subTypes: TestSubType[]) => new Map(subTypes.map((s) => [ind(s), null] as const));
const spiroTypes: TestSubType[] = [
  "fvc",
  "pef",
  "fev1",
  "fev6",
  "fef2575",
  "fev1fvc",
  "fef50",
  "evol",
  "fivc",
  "pif",
  "peftime",
  "fif50",
  "time",
  "spiroTestQuality",
];

/**
 * The overrides in v are spread last and replace whole fields. A qualityReport given in v
 * therefore also replaces the indications passed as the second argument.
 */
function result(
  v: Partial<FvcPlusResultsArgs>,
  indications: (QualityIndicationEnum | null)[] = [],
): FvcPlusResultsArgs {
  // Fills p0 to p32 with 0, then p0 with 1, since the later of two entries with the same key wins
  // in fromEntries. The cast is needed because the named fields are added only below.
  const zeros = Object.fromEntries(
    [...Array(33).keys()].map((i) => [`p${i}`, 0]).concat([["p0", 1]]),
  ) as unknown as FvcPlusResultsArgs;
  return {
    ...zeros,
    fvc: 3.2,
    pef: 7.5,
    fev1: 2.5,
    fev6: 3.1,
    fef2575: 2.345,
    fef50: 3.456,
    evol: 0.1,
    fivc: 3.0,
    pif: 4.2,
    pefTime: 0.105,
    fif50: 3.3,
    qualityReport: { status0: "acceptable", status1: "acceptable", attemptStatus: "acceptable", indications },
    flowVolumeCurve: [],
    volumeTimeCurve: [],
    ...v,
  };
}

const now = OvrinDateTime.utc(2024, 5, 1, 9, 15, 30, 123)!;
/**
 * Turns a map keyed by objects into a plain object that toEqual can compare by sub-type name.
 */
const bySubType = (m: ReadonlyMap<TestIndicator, string | null>) =>
  Object.fromEntries([...m].map(([i, t]) => [i.indicatorSubTypeEnum!.name, t]));

describe("a device result as indicator texts", () => {
  test("the table: 2 decimals, PEF ×60, the ratio whole, the time in UTC and the grade by name", () => {
    const test = spirometryAttempt(all(spiroTypes), result({}), now);
    // PEF is 7.5 × 60 = 450.00, and the ratio is 2.5 / 3.2 × 100 = 78.125, stored as 78. toFixed
    // rounds the binary value: 2.345 lies slightly above its decimal form and gives 2.35, while
    // 0.105 lies slightly below and gives 0.10.
    expect(bySubType(test.indicators)).toEqual({
      fvc: "3.20",
      pef: "450.00",
      fev1: "2.50",
      fev6: "3.10",
      fef2575: "2.35",
      fev1fvc: "78",
      fef50: "3.46",
      evol: "0.10",
      fivc: "3.00",
      pif: "4.20",
      peftime: "0.10",
      fif50: "3.30",
      time: "2024-05-01 09:15:30.123Z",
      spiroTestQuality: "acceptable",
    });
    expect(test.time).toBe(now);
    expect(test.acceptability).toBe("acceptable");
  });

  // The columns are label, FEV1, FVC. Unchecked, the divisions would give NaN, Infinity and a
  // finite -250, so the guard has to ask for a positive FVC and not just for a finite result.
  test.each([
    ["FVC 0 and FEV1 0", 0, 0],
    ["FVC 0", 2.5, 0],
    ["a negative FVC", 2.5, -1],
  ])("%s stores no ratio, never NaN or Infinity", (_, fev1, fvc) => {
    const test = spirometryAttempt(all(["fvc", "fev1", "fev1fvc"]), result({ fev1, fvc }), now);
    // Only the ratio is dropped; the measured values are stored as they came, so an FVC of -1
    // becomes "-1.00".
    expect(bySubType(test.indicators)).toEqual({ fvc: fvc.toFixed(2), fev1: fev1.toFixed(2), fev1fvc: null });
  });

  test("a task without FEV6 just has none; the weak final inspiration is no advice, null entries stay", () => {
    const good = { message: "goodBlow", instruction: "none" } as const;
    const low = { message: "lowFinalInspiration", instruction: "breathInAfterEmptyingYourLungs" } as const;
    const test = spirometryAttempt(all(["fvc", "fev1"]), result({}, [low, good, null]), now);
    expect([...test.indicators.keys()].map((i) => i.indicatorSubTypeEnum?.name)).toEqual(["fvc", "fev1"]);
    // The filter compares the message through optional chaining, so a null entry yields undefined,
    // differs from the filtered message and is kept.
    expect(test.qualityIndications).toEqual([good, null]);
  });

  // The ratio is flagged as computed here, which is what separates the two lists:
  // measurementIndicators skips it, the card's rows do not.
  test("the measured values leave out time, grade and computed indicators; the card keeps computed ones", () => {
    const map = new Map([
      [ind("fvc"), null],
      [ind("fev1fvc", true), null],
      [ind("time"), null],
      [ind("spiroTestQuality"), null],
    ]);
    const test = spirometryAttempt(map, result({}), now);
    expect(Object.keys(bySubType(test.measurementIndicators()))).toEqual(["fvc"]);
    const card = new MeasurementCardValues<CardValue>(
      [...test.indicators].map(([i, value]) => ({
        indicatorSubTypeEnum: i.indicatorSubTypeEnum,
        value,
        indicatorName: i.name,
        uom: i.uom,
      })),
    );
    expect(card.measurementValues.map((v) => v.indicatorSubTypeEnum?.name)).toEqual(["fvc", "fev1fvc"]);
    // The card reads its time back from the stored text, so the instants are compared and not the
    // objects.
    expect(card.getDateTime()?.epochMs).toBe(now.epochMs);
    expect(card.getAcceptabilityStatus()).toBe("acceptable");
    expect(card.getValue("fev6")).toBeNull();
  });

  test("an oximetry result stores whole saturation and pulse and the time", () => {
    // Saturation 96.6 rounds up to 97 and pulse 71.4 down to 71. The two differ, so swapping the
    // pulse and saturation arguments of copyWithValues would fail here.
    const m = oximetryMeasurement(
      all(["spO2", "bpm", "time"]),
      { spo2: 96.6, pulse: 71.4, p1: 0, p2: 0, p4: 0, p5: 0 },
      now,
    );
    expect(bySubType(m.indicators)).toEqual({ spO2: "97", bpm: "71", time: "2024-05-01 09:15:30.123Z" });
  });

  test("the stored time keeps microseconds when there are any", () => {
    expect(storedTimeText(OvrinDateTime.utc(2024, 5, 1, 9, 15, 30, 123, 456)!)).toBe(
      "2024-05-01 09:15:30.123456Z",
    );
  });
});

describe("attempts stored as JSON arrays and read back", () => {
  const fvc = ind("fvc");
  const fev1 = ind("fev1");
  const time = ind("time");
  const quality = ind("spiroTestQuality");

  // Each row gives the stored FVC and FEV1 texts, then the expected pairs, one per attempt. The
  // longest array sets the count: three FVC against two FEV1 make three attempts, the last with a
  // null FEV1. A bare 3.21 is valid JSON but no array, so it adds no attempt.
  test.each([
    [
      "three FVC and two FEV1",
      ['["3.21","3.40","3.10"]', '["2.50","2.61"]'],
      [
        ["3.21", "2.50"],
        ["3.40", "2.61"],
        ["3.10", null],
      ],
    ],
    [
      "an FVC text and a null",
      ['["3.21",null]', null],
      [
        ["3.21", null],
        [null, null],
      ],
    ],
    ["a plain number for FVC", ["3.21", '["2.50"]'], [[null, "2.50"]]],
    [
      "numbers inside the array",
      ["[3.5, 4]", "not json"],
      [
        ["3.5", null],
        ["4", null],
      ],
    ],
    ["nothing stored", [null, null], []],
  ] as const)("%s", (_, [fvcText, fev1Text], want) => {
    const tests = toTests(
      new Map([
        [fvc, fvcText],
        [fev1, fev1Text],
      ]),
    );
    expect(tests.map((t) => [t.indicators.get(fvc), t.indicators.get(fev1)])).toEqual(want);
  });

  test("writing and reading back keeps texts, instants, grades and order", () => {
    const first = spirometryAttempt(
      new Map([
        [fvc, null],
        [fev1, null],
        [time, null],
        [quality, null],
      ]),
      result({}),
      now,
    );
    const later = OvrinDateTime.utc(2024, 5, 1, 9, 17, 2, 5)!;
    // This attempt has no FEV1 indicator at all, so the stored FEV1 array must hold a null in its
    // place; otherwise the positions would no longer match the attempts.
    const second = spirometryAttempt(
      new Map([
        [fvc, null],
        [time, null],
        [quality, null],
      ]),
      result({
        fvc: 3.4,
        qualityReport: {
          status0: "acceptable",
          status1: "acceptable",
          attemptStatus: "notAcceptableButUsable",
          indications: [],
        },
      }),
      later,
    );
    const stored = toIndicators([first, second]);
    expect(stored.get(fvc)).toBe('["3.20","3.40"]');
    expect(stored.get(fev1)).toBe('["2.50",null]');
    const back = toTests(stored);
    expect(
      back.map((t) => [t.indicators.get(fvc), t.indicators.get(fev1), t.time?.epochMs, t.acceptability]),
    ).toEqual([
      ["3.20", "2.50", now.epochMs, "acceptable"],
      ["3.40", null, later.epochMs, "notAcceptableButUsable"],
    ]);
    expect(back[0]!.qualityIndications).toEqual([]);
  });

  test("an unknown grade and an unreadable time leave the attempt without them, the values stay", () => {
    const [t] = toTests(
      new Map([
        [fvc, '["3.2"]'],
        [time, '["вчера"]'],
        [quality, '["good"]'],
      ]),
    );
    // Only the typed time and grade become null. An entry that cannot be interpreted does not
    // remove the attempt or its FVC text.
    expect([t!.time, t!.acceptability, t!.indicators.get(fvc)]).toEqual([null, null, "3.2"]);
    expect(parseArray('{"a":1}')).toEqual([]);
  });

  test("a test equals only the one holding the same map", () => {
    const map = new Map([[fvc, null]]);
    const [a, b] = [toTests(new Map([[fvc, '["1"]']]))[0]!, toTests(new Map([[fvc, '["1"]']]))[0]!];
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    // Both attempts start from the same map, but fromIndicators takes just its keys and builds a
    // new one, so equal contents still do not make them equal.
    expect(spirometryAttempt(map, result({}), now).equals(spirometryAttempt(map, result({}), now))).toBe(
      false,
    );
  });
});
