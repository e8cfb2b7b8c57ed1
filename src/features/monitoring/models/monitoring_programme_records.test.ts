/*
 * Pins down how the monitoring parsers read and write programme, task and answer records. Most
 * cases parse a small raw object and check the model's fields or derived getters; others serialise
 * the model again and check key names and their order. The records are kept minimal, so the
 * defaults for absent fields are exercised too. The parsers declared at the top are shared by the
 * cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UnimplementedWriteError } from "@/layered/shared/data/models/monitoring";
import { MonitoringFrequency } from "@/layered/shared/domain/monitoring";
import {
  PrMonitoringLongData,
  PrMonitoringShortData,
  PrMonitoringValueLongData,
} from "./monitoring_programme_records";
import {
  MoMonitoringIndicatorValueData,
  PrMonitoringIndicatorValueData,
  PrMonitoringQuestionnaireValueData,
  PrMonitoringQuestionnaireValueLongData,
} from "./monitoring_value_records";

const shortParser = new PrMonitoringShortData();
const longParser = new PrMonitoringLongData();
const valueParser = new PrMonitoringIndicatorValueData();

/**
 * The indicator type is the part that varies: it separates a series of readings from a single one.
 */
const tonometerIndicator = (type: string) => ({
  id: "ind-bp",
  name: "Давление",
  question: "Измерьте давление",
  indicatorType: type,
  indicatorSubType: "SystolicPressure",
  inputType: "Tonometer",
});
/**
 * The id is built from the status, so "dev-1" in an expectation means a device sent with status 1.
 * The device type defaults to 1, the type the tonometer flag responds to below.
 */
const device = (status: number, isMandatory: boolean, deviceType = 1) => ({
  id: `dev-${status}`,
  status,
  deviceType,
  isMandatory,
});

// One case below freezes the clock; restoring it here keeps the frozen time out of later cases
// even if that one fails.
afterEach(() => {
  vi.useRealTimers();
});

describe("programme records", () => {
  // When both ids are sent, newId wins, and the written record repeats it under id, so "old-1" is
  // gone after a round trip.
  it("a list item takes its id from newId and writes it under both keys", () => {
    const item = shortParser.startParse({ newId: "new-1", id: "old-1", name: "Гипертония" })!;
    expect(item.id).toBe("new-1");
    const written = shortParser.serialize(item) as Record<string, unknown>;
    expect([written.id, written.newId]).toEqual(["new-1", "new-1"]);
    expect(Object.keys(written).slice(0, 5)).toEqual([
      "id",
      "newId",
      "taskId",
      "monitoringTemplateId",
      "newMonitoringTemplateId",
    ]);
  });

  // All three id keys are present with different values, so "a" proves that monitoringId is tried
  // before the others.
  it("a task without names gets ???, first measurement by default, and its id by the first alias", () => {
    const task = longParser.startParse({ id: "c", newId: "b", monitoringId: "a" })!;
    expect([task.id, task.name, task.firstMeasurement, task.questionnaires]).toEqual(["a", "???", true, []]);
    expect(longParser.startParse({ name: "Диабет" })!.name).toBe("Диабет");
  });

  // Three measurements need both a tonometer input and the array type; changing either one turns
  // the flag off.
  it.each([
    ["a series of blood-pressure readings", [{ indicators: [tonometerIndicator("NumericArray")] }], true],
    ["a single reading", [{ indicators: [tonometerIndicator("NumericInput")] }], false],
    [
      "no tonometer input",
      [{ indicators: [{ ...tonometerIndicator("NumericArray"), inputType: "Manual" }] }],
      false,
    ],
  ])("%s: isNeedsThreeMeasurement %s", (_, questionnaires, three) => {
    const task = longParser.startParse({ questionnaires })!;
    expect(task.isNeedsThreeMeasurement).toBe(three);
    // Finding the tonometer questionnaire depends on the input type alone: the single-reading case
    // has one although it needs no series.
    expect(task.questionnaireTonometer !== null).toBe(
      questionnaires[0]!.indicators[0]!.inputType === "Tonometer",
    );
  });

  it("devices: the tonometer flag and the mandatory devices not issued, in questionnaire order", () => {
    const none = longParser.startParse({ questionnaires: [{ id: "q" }] })!;
    expect([none.isWithTonometer, none.notIssuedDevices]).toEqual([false, []]);
    // Only q3 qualifies. The q1 device is mandatory but has status 2, q2 has no device, and q4 has
    // status 1 but is not mandatory. The device in q3 is of type 2, so the list is not limited to
    // tonometers.
    const task = longParser.startParse({
      questionnaires: [
        { id: "q1", device: device(2, true) },
        { id: "q2" },
        { id: "q3", device: device(1, true, 2) },
        { id: "q4", device: device(1, false) },
      ],
    })!;
    expect(task.isWithTonometer).toBe(true);
    expect(task.notIssuedDevices.map((d) => d.id)).toEqual(["dev-1"]);
  });

  // The number is a position in the enumeration: 0 and 8 are found, while 9 and -1 fall outside
  // and read as null, as a missing value does, without an error.
  it.each([
    [0, MonitoringFrequency.daily],
    [8, MonitoringFrequency.eachTenDays],
    [9, null],
    [-1, null],
    [null, null],
  ])("frequency %s reads as %s", (frequency, expected) => {
    expect(longParser.startParse({ frequency })!.frequencyEnum).toBe(expected);
  });

  // Reading fills in "???" for the absent name as an open task does, but serialising throws, so
  // code that holds a closed task must not try to send it back.
  it("a closed task is read, never written", () => {
    const parser = new PrMonitoringValueLongData();
    const closed = parser.startParse({ id: "t", questionnaires: [{ id: "a", questionnaireId: "q" }] })!;
    expect([closed.monitoringName, closed.questionnaires[0]!.questionnaireId]).toEqual(["???", "q"]);
    expect(() => parser.serialize(closed)).toThrow(UnimplementedWriteError);
  });

  // Object.keys lists string keys in insertion order and the array comparison is order-sensitive,
  // so moving a row in the parser's table would fail here.
  it("writes a task's keys in the server's order", () => {
    const written = longParser.serialize(longParser.startParse({ monitoringId: "m", name: "n" }));
    expect(Object.keys(written as object).slice(0, 9)).toEqual([
      "monitoringId",
      "monitoringName",
      "newId",
      "id",
      "taskId",
      "newMonitoringTemplateId",
      "monitoringTemplateId",
      "name",
      "startDate",
    ]);
  });
});

describe("questionnaire answers", () => {
  // Both spellings of the questionnaire key are sent, and the misspelt one takes precedence. The
  // written record carries only the correct spelling, and the exact key list guards against extra
  // or reordered keys.
  it("read measurements from indicators; a closed answer writes them under indicators", () => {
    const answer = new PrMonitoringQuestionnaireValueData().startParse({
      questonnaireId: "q-typo",
      questionnaireId: "q",
      indicators: [{ indicatorId: "i", value: "5" }],
    })!;
    expect([answer.questionnaireId, answer.measurements.length]).toEqual(["q-typo", 1]);
    const long = new PrMonitoringQuestionnaireValueLongData();
    const closed = long.startParse({ id: "a", indicators: [{ indicatorId: "i" }] })!;
    const written = long.serialize(closed) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual([
      "id",
      "monitoringId",
      "indicators",
      "questionnaireId",
      "score",
      "scoringResult",
      "values",
      "deviceType",
    ]);
  });

  const long = new PrMonitoringQuestionnaireValueLongData();
  const value = (id: string, subType: string) => ({
    id,
    indicatorId: id,
    indicatorSubType: subType,
    value: "1",
  });

  // A uniform answer is returned whole on its own side with null on the other; only a mix is split
  // into two parts holding the matching values.
  it.each([
    ["all tonometer", ["TonometrSystolic", "TonometrDistal"], "self", "none"],
    ["none tonometer", ["GlucoseLevel", "Default"], "none", "self"],
    ["a mix", ["TonometrPulse", "GlucoseLevel"], ["v0"], ["v1"]],
  ])("%s: tonometer part %j, manual part %j", (_, subTypes, tonometer, manual) => {
    const answer = long.startParse({ id: "a", values: subTypes.map((s, i) => value(`v${i}`, s)) })!;
    // Compares by identity, so "self" means that the very same answer object came back and not an
    // equal copy.
    const shape = (part: typeof answer | null) =>
      part === null ? "none" : part === answer ? "self" : part.values.map((v) => v.id);
    expect([shape(answer.virtualQuestionnaireTonometer), shape(answer.virtualQuestionnaireManual)]).toEqual([
      tonometer,
      manual,
    ]);
  });
});

describe("indicator values", () => {
  // The clock is frozen because the record carries no time and takes the current one; otherwise
  // the expected string could not be fixed.
  it("without a time takes the time of reading and writes it in UTC", () => {
    vi.useFakeTimers({ now: new Date("2026-03-01T09:30:00.000Z") });
    const v = valueParser.startParse({ indicatorId: "i", value: "1" })!;
    expect(v.indicatorTime.toDate().toISOString()).toBe("2026-03-01T09:30:00.000Z");
    const written = valueParser.serialize(v) as Record<string, unknown>;
    expect(written.indicatorTime).toBe("2026-03-01T09:30:00.000Z");
    expect(Object.keys(written)).toEqual([
      "indicatorId",
      "value",
      "indicatorTime",
      "indicatorType",
      "indicatorSubType",
      "collectionType",
      "isComputable",
    ]);
    // Neither type was sent, so these are the defaults, and they are written out by name.
    expect([written.indicatorType, written.indicatorSubType]).toEqual(["SelectFromList", "Default"]);
  });

  const read = (indicatorType: string, value: string | null): MoMonitoringIndicatorValueData =>
    valueParser.startParse({ indicatorId: "i", indicatorType, value })!;

  // Having a value and being complete are separate questions: "12." counts as one value but is
  // unfinished, while a blank text answer has none and is still complete. A zero is a real value,
  // and a broken array such as "[1," counts as empty without throwing.
  it.each([
    ["NumericInput", "   ", 0, false],
    ["NumericInput", "120", 1, true],
    ["NumericInput", "0", 1, true],
    ["NumericInput", "", 0, false],
    ["NumericInput", "12.", 1, false],
    ["NumericArray", "[120, 80]", 2, true],
    ["NumericArray", "[]", 0, false],
    ["NumericArray", "[1,", 0, false],
    ["TextInput", " ", 0, true],
  ])("%s %j: %s values, completed %s", (type, text, count, completed) => {
    const v = read(type, text);
    expect([v.valuesCount, v.isCompleted]).toEqual([count, completed]);
  });

  // A number in quotes still reads as 36.6. The array getter follows the declared type, so "[1]"
  // under a single-number type gives an empty list.
  it("reads the numbers as the empty-as-none number kind", () => {
    expect(read("NumericInput", '"36.6"').vNumeric).toBe(36.6);
    expect(read("NumericArray", "[120, 80]").vNumericArray).toEqual([120, 80]);
    expect(read("NumericArray", "[120, 80]").arrayed).toEqual([120, 80]);
    expect(read("NumericInput", "[1]").arrayed).toEqual([]);
  });
});
