/*
 * Pins down how the diary's JSON is read and written: which gaps are filled with defaults, which
 * make the read fail, the exact shape of the submitted body, and how a closed entry sorts its
 * values. The questionnaire cases change one field of a valid indicator at a time, so a failure
 * points to that field. The submit cases check the written JSON and then read it back.
 */
import { describe, expect, it } from "vitest";
import { HealthDairyIndicatorSubType, HealthDairyInputType } from "@/layered/shared/domain/monitoring";
import { OvrinDateTime } from "@/ovrin_parser";
import { diaryLocalTime } from "./health_diary_entities";
import {
  HealthDiaryMeasurementCompleteData,
  HealthDiaryMeasurementData,
  prHealthDiaryClosedResponse,
  prHealthDiaryData,
  prHealthDiaryMeasurementCompleteData,
} from "./health_diary_models";

/**
 * A complete, valid indicator; the fields in over replace the defaults. Passing undefined or null
 * therefore removes a required value instead of keeping the default.
 */
const indicator = (over: Record<string, unknown> = {}) => ({
  id: "g1",
  name: "Глюкоза",
  indicatorType: "numericInput",
  inputType: "manual",
  ...over,
});
const diary = (ind: Record<string, unknown>) => ({
  monitoringId: "m1",
  questionnaires: [{ name: "Утро", indicators: [ind] }],
});

describe("diary questionnaire answer", () => {
  // Absence is treated differently by level: a missing questionnaires list stays null, while
  // missing indicators or answer options become empty arrays that callers can loop over without a
  // check.
  it("keeps an absent list absent and fills missing indicators and options as empty", () => {
    expect(prHealthDiaryData.startParse({ monitoringId: "m1" })?.questionnaires).toBeNull();
    const d = prHealthDiaryData.startParse({ questionnaires: [{ name: "Пусто" }] })!;
    expect(d.questionnaires?.[0]?.indicators).toEqual([]);
    const one = prHealthDiaryData.startParse(diary(indicator()))!.questionnaires![0]!.indicators[0]!;
    expect(one.answerOptions).toEqual([]);
    expect(one.indicatorSubType).toBe(HealthDairyIndicatorSubType.defaultName);
  });

  // Input types are matched by declared name, ignoring case; the one exception tried is
  // "Tonometer", which differs from the accepted "TONOMETR" by a letter and fails. Numeric codes
  // are refused for both type fields.
  it.each<[string, Record<string, unknown>, "fails" | HealthDairyInputType]>([
    ["TONOMETR reads as the declared name", { inputType: "TONOMETR" }, HealthDairyInputType.tonometr],
    ["glucometer in any case", { inputType: "GlucoMeter" }, HealthDairyInputType.glucometer],
    ["the title Tonometer is no name", { inputType: "Tonometer" }, "fails"],
    ["an input type by code", { inputType: 2 }, "fails"],
    ["an indicator type by code", { indicatorType: 1 }, "fails"],
    ["no id", { id: null }, "fails"],
    ["no name", { name: undefined }, "fails"],
  ])("%s", (_n, over, want) => {
    // Kept as a function so that toThrow can call it itself; reading straight away would throw
    // outside the assertion.
    const read = () => prHealthDiaryData.startParse(diary(indicator(over)));
    if (want === "fails") expect(read).toThrow();
    else expect(read()!.questionnaires![0]!.indicators[0]!.inputType).toBe(want);
  });

  // The sub-type is more lenient than the two types above: a number does not fail the read but
  // falls back to the default.
  it("reads a numeric sub-type as the default one and a named one by name", () => {
    const sub = (v: unknown) =>
      prHealthDiaryData.startParse(diary(indicator({ indicatorSubType: v })))!.questionnaires![0]!
        .indicators[0]!.indicatorSubType;
    expect(sub(9)).toBe(HealthDairyIndicatorSubType.defaultName);
    expect(sub("GLUCOSELEVEL")).toBe(HealthDairyIndicatorSubType.glucoseLevel);
  });

  it("fails a questionnaire without a name", () => {
    expect(() => prHealthDiaryData.startParse({ questionnaires: [{ indicators: [] }] })).toThrow();
  });
});

describe("diary submit body", () => {
  // Only the end time varies between cases, so both the null and the given value run through the
  // same body.
  const body = (end: string | null) =>
    prHealthDiaryMeasurementCompleteData.startSerialize(
      new HealthDiaryMeasurementCompleteData({
        monitoringId: "m1",
        measurementTime: "2024-03-05T14:07:09.250",
        measurementStartTime: "2024-03-05T14:00:00.000",
        measurementEndTime: end,
        measurements: [new HealthDiaryMeasurementData({ indicatorId: "g1", value: "5.6" })],
      }),
    );

  it("writes five keys in order, capitalised values, and the end time as the measurement time", () => {
    const json = body(null) as Record<string, unknown>;
    // Comparing the key list checks the order too, which toEqual on the whole object would not.
    expect(Object.keys(json)).toEqual([
      "monitoringId",
      "measurementTime",
      "measurementStartTime",
      "measurementEndTime",
      "measurements",
    ]);
    // With no end time given, the measurement time 14:07:09.250 is written in its place, so the
    // key is never sent as null. The next check shows that a given end time is kept.
    expect(json.measurementEndTime).toBe("2024-03-05T14:07:09.250");
    expect(json.measurements).toEqual([{ IndicatorId: "g1", Value: "5.6" }]);
    expect((body("2024-03-05T15:00:00.000") as Record<string, unknown>).measurementEndTime).toBe(
      "2024-03-05T15:00:00.000",
    );
  });

  // The names differ on the two sides: IndicatorId and Value in the JSON, indicatorId and value on
  // the object. The reader has to accept what the writer produces.
  it("reads the capitalised keys back", () => {
    const back = prHealthDiaryMeasurementCompleteData.startParse(body(null));
    expect(back?.measurements[0]).toMatchObject({ indicatorId: "g1", value: "5.6" });
  });

  // Months in the Date constructor count from 0, so 2 is March and is written as 03. In the last
  // row 6 ms and 7 µs each fill three digits, giving .006007; with 0 µs only the milliseconds are
  // written.
  it.each<[Date, number, string]>([
    [new Date(2024, 2, 5, 14, 7, 9, 250), 0, "2024-03-05T14:07:09.250"],
    [new Date(2024, 11, 31, 0, 0, 0, 0), 0, "2024-12-31T00:00:00.000"],
    [new Date(2024, 0, 2, 3, 4, 5, 6), 7, "2024-01-02T03:04:05.006007"],
  ])("local time %s is written without a zone", (date, us, text) => {
    expect(diaryLocalTime(date, us)).toBe(text);
  });
});

describe("closed entry", () => {
  // Leaves isKeyMeasurement out entirely when no key is passed, as an absent flag and a false one
  // lead to different results below.
  const v = (name: string, q: string | null, key?: boolean) => ({
    name,
    value: "1",
    questionnaireId: q,
    ...(key === undefined ? {} : { isKeyMeasurement: key }),
  });

  it("splits key values from groups by questionnaire in the order of first appearance", () => {
    const r = prHealthDiaryClosedResponse.startParse({
      measurementValues: [
        v("a", "q1", false),
        v("key1", null, true),
        v("b", "q2", false),
        v("none", "q1"),
        v("c", "q1", false),
        v("d", null, false),
      ],
    })!;
    expect(r.keyMeasurmentList.map((x) => x.name)).toEqual(["key1"]);
    // "a" and "c" share q1 and end up together although "b" stands between them, and q1 comes
    // first because it was seen first. "d" has no questionnaire and still gets a group, while
    // "none" has no flag and is dropped.
    expect(r.anketaItemsList.map((g) => g.map((x) => x.name))).toEqual([["a", "c"], ["b"], ["d"]]);
    // toBe compares identity: the groups are built once and the same array is returned on later
    // reads.
    expect(r.anketaItemsList).toBe(r.anketaItemsList);
    expect(r.name).toBe("");
  });

  it("puts values without the key flag in neither list", () => {
    const r = prHealthDiaryClosedResponse.startParse({ measurementValues: [v("x", "q"), v("y", null)] })!;
    expect(r.keyMeasurmentList).toEqual([]);
    expect(r.anketaItemsList).toEqual([]);
  });

  it("keeps the first look's time when the server sent none", () => {
    const r = prHealthDiaryClosedResponse.startParse({ monitoringName: "Дневник" })!;
    // The first read fixes the fallback time; the second has to return that same object and not a
    // newer time.
    const first = r.dateTime;
    expect(r.dateTime).toBe(first);
    expect(first.isUtc).toBe(false);
    const zoned = prHealthDiaryClosedResponse.startParse({ measurementTime: "2024-03-31T22:30:00Z" })!;
    // OvrinDateTime counts months from 1, unlike Date, so 3 is March here. The Z in the text makes
    // it a UTC instant, compared by equals because the two are separate objects.
    expect(zoned.dateTime.equals(OvrinDateTime.utc(2024, 3, 31, 22, 30))).toBe(true);
  });
});
