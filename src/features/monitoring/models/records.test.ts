/*
 * Checks two ways of turning server JSON into records. The strict readers throw StrictJsonError
 * when a part does not fit, while the tolerant parsers fill in a default wherever they can. The
 * first group reads altered copies of one valid questionnaire answer strictly; the second gives
 * device JSON to both forms and compares what they do. The third works on the questionnaire and
 * indicator records themselves: which key supplies the id, how kinds are derived from texts, and
 * what equality and the copy methods keep. The fixtures below are shared by the tests, so a case
 * alters a copy and leaves the original as it is.
 */
import { describe, expect, it } from "vitest";
import { OvrinDateTime, OvrinParserError } from "@/ovrin_parser";
import {
  HealthDairyIndicatorSubType,
  HealthDairyInputType,
  MedicalDeviceStatus,
  MonitoringDeviceStatus,
  MonitoringFrequency,
} from "@/layered/shared/domain/monitoring";
import { MedicalDeviceType } from "@/layered/shared/domain/monitoring";
import {
  MoIndicatorInputType,
  MoIndicatorSubType,
  MoIndicatorType,
  MoMonitoringSubTaskType,
} from "../monitoring_enums";
import { UnimplementedWriteError } from "@/layered/shared/data/models/monitoring";
import { StrictJsonError } from "@/layered/shared/data/models/monitoring";
import {
  medicalDeviceResponseJson,
  monitoringDeviceResponseJson,
  PrMedicalDeviceModelResponse,
  PrMedicalDeviceResponse,
  PrMonitoringDeviceResponse,
} from "@/layered/shared/data/models/monitoring";
import {
  CreateMeasurementRequest,
  CreateMeasurementValueRequest,
  createMeasurementRequestJson,
  taskMeasurementsModelJson,
  taskQuestionnaireModelJson,
} from "@/layered/shared/data/models/monitoring";
import {
  MoMonitoringIndicatorData,
  PrMonitoringIndicatorData,
  PrMonitoringQuestionnaireData,
  PrMonitoringQuestionnaireSubTaskData,
} from "./questionnaire_records";

/**
 * Complete enough for the strict reader. The kinds are numeric codes: 9 is expected to read as
 * glucoseLevel and 5 as glucometer. `answerOptions` is an empty list because leaving the key out
 * fails the strict read, whereas `comment` may be null.
 */
const indicator = {
  id: "ind-glu",
  name: "Глюкоза",
  question: "Уровень глюкозы в крови",
  comment: null,
  indicatorType: 1,
  indicatorSubType: 9,
  answerOptions: [],
  inputType: 5,
  parentIndicatorId: null,
  isRequired: true,
};
const device = { id: "md-1", status: 2, deviceType: 3, isMandatory: true, model: "Satellite Online" };
/**
 * The order and the set of keys matter here: the first test expects the writer to give back
 * exactly these top-level keys in this order, so a key added, dropped or moved makes it fail.
 */
const questionnaire = {
  startDate: "2026-12-01T08:00:00Z",
  patient: { id: 17, firstName: "Анна", regionId: 77 },
  doctor: { id: 5, lastName: "Петров", doctorSpecialization: "Эндокринолог" },
  name: "Контроль глюкозы",
  frequency: 0,
  tasksPerDay: 2,
  averageTimeToFill: 5,
  monitoringDevices: [device],
  indicators: [indicator],
  isCalvexIntegration: false,
};
/**
 * A shallow copy: the nested objects stay shared with the fixture. An existing key keeps its
 * position and only its value changes.
 */
const withKey = (o: object, key: string, value: unknown) => ({ ...o, [key]: value });
/**
 * Drops the key altogether, which is a different case from setting it to null; the failing table
 * tries both on `name`.
 */
const without = (o: object, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

describe("strict from-JSON of the layered records", () => {
  it("reads a whole answer, keeps absent lists absent and writes it back key for key", () => {
    const m = taskQuestionnaireModelJson.fromJson(questionnaire);
    expect(m.frequency).toBe(MonitoringFrequency.daily);
    expect(m.indicators?.[0]?.indicatorSubType).toBe(HealthDairyIndicatorSubType.glucoseLevel);
    expect(m.indicators?.[0]?.inputType).toBe(HealthDairyInputType.glucometer);
    expect(m.monitoringDevices?.[0]?.status).toBe(MonitoringDeviceStatus.issued);
    // Only the names and order of the top-level keys are compared with the fixture.
    const json = taskQuestionnaireModelJson.toJson(m);
    expect(Object.keys(json)).toEqual(Object.keys(questionnaire));
    // The second pass is compared with the first written form, not with the fixture. What is
    // asserted is that writing is stable, so a value may be spelt differently from the fixture as
    // long as it then stays the same.
    expect(taskQuestionnaireModelJson.toJson(taskQuestionnaireModelJson.fromJson(json))).toEqual(json);
    // A list that was not sent reads as null and not as [], so callers can tell "not sent" from
    // "sent empty".
    const bare = taskQuestionnaireModelJson.fromJson(
      without(without(questionnaire, "indicators"), "monitoringDevices"),
    );
    expect(bare.indicators).toBeNull();
    expect(bare.monitoringDevices).toBeNull();
  });

  type Read = ReturnType<typeof taskQuestionnaireModelJson.fromJson>;
  // Each row gives a title, the JSON, the field to pick and the expected member. A fractional code
  // is cut and not rounded: 2.7 becomes 2, which is monthly. The last row puts its code inside a
  // list item to show that nested records use their code tables too.
  it.each<[string, unknown, (m: Read) => unknown, unknown]>([
    [
      "frequency 2.0 is monthly",
      withKey(questionnaire, "frequency", 2.0),
      (m) => m.frequency,
      MonitoringFrequency.monthly,
    ],
    [
      "frequency 2.7 is truncated",
      withKey(questionnaire, "frequency", 2.7),
      (m) => m.frequency,
      MonitoringFrequency.monthly,
    ],
    [
      "venous plasma by its code 62",
      withKey(questionnaire, "indicators", [withKey(indicator, "indicatorSubType", 62)]),
      (m) => m.indicators?.[0]?.indicatorSubType,
      HealthDairyIndicatorSubType.venousPlasma,
    ],
  ])("%s", (_n, json, pick, want) => {
    expect(pick(taskQuestionnaireModelJson.fromJson(json))).toBe(want);
  });

  // Apart from the last row, each case replaces or removes one part of the valid fixture, so the
  // failure must come from that part. The faults inside `indicators` and `monitoringDevices` show
  // that a bad item is neither skipped nor set to null: it fails the whole answer.
  it.each<[string, unknown]>([
    ["frequency 9", withKey(questionnaire, "frequency", 9)],
    ["frequency as a text", withKey(questionnaire, "frequency", "2")],
    ["no name", without(questionnaire, "name")],
    ["a null name", withKey(questionnaire, "name", null)],
    ["a patient without regionId", withKey(questionnaire, "patient", { id: 1 })],
    ["a patient that is a list", withKey(questionnaire, "patient", [])],
    ["tasksPerDay as a text", withKey(questionnaire, "tasksPerDay", "2")],
    ["isCalvexIntegration as a number", withKey(questionnaire, "isCalvexIntegration", 0)],
    ["input type 3", withKey(questionnaire, "indicators", [withKey(indicator, "inputType", 3)])],
    ["input type 4", withKey(questionnaire, "indicators", [withKey(indicator, "inputType", 4)])],
    ["sub-type 29", withKey(questionnaire, "indicators", [withKey(indicator, "indicatorSubType", 29)])],
    [
      "indicator without answer options",
      withKey(questionnaire, "indicators", [without(indicator, "answerOptions")]),
    ],
    ["a null indicator", withKey(questionnaire, "indicators", [null])],
    ["indicators as an index map", withKey(questionnaire, "indicators", { "0": indicator })],
    ["device status 9", withKey(questionnaire, "monitoringDevices", [withKey(device, "status", 9)])],
    [
      "device kind as a wire name",
      withKey(questionnaire, "monitoringDevices", [withKey(device, "deviceType", "Glucometer")]),
    ],
    ["an answer that is no object", "not an object"],
  ])("fails the whole read: %s", (_n, json) => {
    // The class is checked as well, so a plain TypeError from reaching into a null or a text would
    // not pass.
    expect(() => taskQuestionnaireModelJson.fromJson(json)).toThrow(StrictJsonError);
  });

  it("names the key path and the codes a table knows, never the value", () => {
    try {
      taskQuestionnaireModelJson.fromJson(withKey(questionnaire, "frequency", 9));
      // Reached only if the read did not throw. It throws an assertion error itself, which lands
      // in the catch below and fails there because it is no StrictJsonError.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(StrictJsonError);
      // The path starts at the root and adds each key after " / ", so a failure can be located
      // without the JSON at hand.
      expect((e as StrictJsonError).path).toBe("#ROOT / frequency");
      expect(String((e as Error).message)).toContain("0, 1, 2, 3, 4, 5, 6, 7, 8");
    }
  });

  it("dates: an offset gives UTC, none gives local time; written as ISO-8601", () => {
    // 09:30 at +03:00 is 06:30 UTC. The offset is used for the conversion and then dropped: the
    // value is written back with Z and with milliseconds.
    const m = taskMeasurementsModelJson.fromJson({
      measurementTime: "2026-12-20T09:30:00+03:00",
      measurementValues: [
        { id: "v1", indicatorId: "i1", indicatorName: "Глюкоза", indicatorSubType: 9, value: "5.8" },
      ],
    });
    expect(m.measurementTime.isUtc).toBe(true);
    expect(taskMeasurementsModelJson.toJson(m).measurementTime).toBe("2026-12-20T06:30:00.000Z");
    // Without an offset only the local flag is asserted, because the matching UTC time would
    // depend on the time zone of the machine running the test.
    const local = taskMeasurementsModelJson.fromJson({
      measurementTime: "2026-12-20T09:30:00",
      measurementValues: [],
    });
    expect(local.measurementTime.isUtc).toBe(false);
    expect(() =>
      taskMeasurementsModelJson.fromJson({ measurementTime: "вчера", measurementValues: [] }),
    ).toThrow(StrictJsonError);
  });

  it("a measurement request writes absent ids as null, in key order", () => {
    // `OvrinDateTime.utc` counts months from 1, so 12 is December here. The request carries its
    // time as finished text, and the writer passes that text on.
    const request = new CreateMeasurementRequest({
      monitoringId: "m-1",
      taskId: null,
      analysisId: null,
      measurementTime: OvrinDateTime.utc(2026, 12, 20, 6, 30)!.toIsoString(),
      measurements: [new CreateMeasurementValueRequest({ indicatorId: "ind-glu", value: "5.8" })],
    });
    const json = createMeasurementRequestJson.toJson(request);
    // Compared as text because `toEqual` would accept another key order. The text also proves that
    // the absent ids are real nulls: JSON.stringify leaves out a key whose value is undefined.
    expect(JSON.stringify(json)).toBe(
      '{"monitoringId":"m-1","taskId":null,"analysisId":null,"measurementTime":"2026-12-20T06:30:00.000Z",' +
        '"measurements":[{"indicatorId":"ind-glu","value":"5.8"}]}',
    );
  });
});

describe("tolerant device parsers against the strict form", () => {
  const prMonitoringDevice = new PrMonitoringDeviceResponse();
  const prMedicalDevice = new PrMedicalDeviceResponse();

  it("a device kind given as its wire name fails strictly but reads tolerantly", () => {
    const json = { id: "d-1", type: "Glucometer" };
    expect(() => medicalDeviceResponseJson.fromJson(json)).toThrow(StrictJsonError);
    // The wire name and the code 3 lead to the same member. The second call has no id either and
    // still gives a record.
    expect(prMedicalDevice.startParse(json)?.type).toBe(MedicalDeviceType.glucometer);
    expect(prMedicalDevice.startParse({ type: 3 })?.type).toBe(MedicalDeviceType.glucometer);
  });

  it("defaults what is absent, and reads no field's failure as the record's", () => {
    // The two device records differ in what a missing status becomes: notSupported for the
    // monitoring device, null for the medical device further down.
    const empty = prMonitoringDevice.startParse({})!;
    expect(empty).toMatchObject({
      id: "???",
      status: MonitoringDeviceStatus.notSupported,
      deviceType: MedicalDeviceType.other,
      isMandatory: false,
      device: null,
    });
    expect(() => monitoringDeviceResponseJson.fromJson({})).toThrow(StrictJsonError);
    const medical = prMedicalDevice.startParse({ serialNumber: "SN-1" })!;
    expect(medical.id).toBe("???");
    expect(medical.status).toBeNull();
    // Every value but the id is unreadable for its field, and each falls back on its own: the
    // status to notSupported, the flag to false, the date and the nested device to null. The good
    // id survives beside them.
    const odd = prMonitoringDevice.startParse({
      id: "d-2",
      status: "выдан",
      isMandatory: "может быть",
      issueDate: 1.5,
      device: "нет",
    })!;
    expect(odd).toMatchObject({
      id: "d-2",
      status: MonitoringDeviceStatus.notSupported,
      isMandatory: false,
      issueDate: null,
      device: null,
    });
    // A code sent as digits in a text still counts, so "1" gives onHands. The nested model is
    // built from what little it holds, with its own defaults for the id and the device type.
    expect(prMedicalDevice.startParse({ status: "1", deviceModel: { isActive: "yes" } })).toMatchObject({
      status: MedicalDeviceStatus.onHands,
      deviceModel: { id: "???", deviceType: MedicalDeviceType.other, isActive: true, pinCodeRequired: false },
    });
    expect(new PrMedicalDeviceModelResponse().startParse({})?.deviceType).toBe(MedicalDeviceType.other);
  });

  it("gives a record back unchanged and refuses to write one", () => {
    const d = prMonitoringDevice.startParse({ id: "d-3" })!;
    // A value that is already a record is handed back as the same object, hence `toBe` and not
    // `toEqual`.
    expect(prMonitoringDevice.startParse(d)).toBe(d);
    expect(() => prMonitoringDevice.serialize(d)).toThrow(UnimplementedWriteError);
    // Null is written as null even though a record is refused. The questionnaire written in the
    // next group has no device and still goes out with its `device` key.
    expect(prMonitoringDevice.serialize(null)).toBeNull();
  });
});

describe("questionnaire, sub-task and indicator records", () => {
  const prQuestionnaire = new PrMonitoringQuestionnaireData();
  const prIndicator = new PrMonitoringIndicatorData();

  it("takes the id from the first of its keys that has one and writes it under both spellings", () => {
    // The order of keys in the JSON plays no part: "plain" stands first, but the reader tries the
    // misspelt key before the others.
    const q = prQuestionnaire.startParse({ id: "plain", questonnaireId: "misspelt", name: "Давление" })!;
    expect(q.id).toBe("misspelt");
    expect(prQuestionnaire.startParse({ id: "plain", questionnaireId: "right" })!.id).toBe("right");
    // A key that is present but null counts as having no id, so the search goes on and ends at
    // "id".
    expect(prQuestionnaire.startParse({ id: "plain", questonnaireId: null })!.id).toBe("plain");
    expect(prQuestionnaire.startParse({})!.id).toBe("???");
    const json = prQuestionnaire.serialize(q) as Record<string, unknown>;
    // Both spellings lead, the rest follow in the order of the field table, and there is no "id"
    // key.
    expect(Object.keys(json)).toEqual([
      "questonnaireId",
      "questionnaireId",
      "monitoringId",
      "name",
      "order",
      "isRequired",
      "deviceMeasurement",
      "indicators",
      "device",
      "subTasks",
    ]);
    expect(json).toMatchObject({
      questonnaireId: "misspelt",
      questionnaireId: "misspelt",
      monitoringId: null,
    });
    expect(prQuestionnaire.startParse(json)).toEqual(q);
  });

  it("defaults: a questionnaire and an indicator are required, a step is 1, absent options stay absent", () => {
    // "Робот" names no member, so the sub-task's type is null while the sub-task itself stays in
    // the list with its defaults.
    const q = prQuestionnaire.startParse({ indicators: [{}], subTasks: [{ subTaskType: "Робот" }] })!;
    expect(q).toMatchObject({ name: "???", isRequired: true, deviceMeasurement: false, device: null });
    const ind = q.indicators[0]!;
    expect(ind).toMatchObject({ id: "???", question: "???", isRequired: true, isComputable: false, step: 1 });
    expect(ind.answerOptions).toBeNull();
    expect(q.subTasks[0]).toMatchObject({ id: "???", isActive: false, subTaskType: null, order: 0 });
    const sub = new PrMonitoringQuestionnaireSubTaskData();
    // The code 9 comes in and the wire name goes out: a sub-task type is held as a member, so the
    // form in which it arrived is not kept.
    const written = sub.serialize(sub.startParse({ subTaskType: 9 })) as Record<string, unknown>;
    expect(written.subTaskType).toBe(MoMonitoringSubTaskType.applicationConnectedDevice.wireName);
    // An unreadable number is treated more strictly than an unknown enumerated text: it fails the
    // whole questionnaire instead of becoming null.
    expect(() => prQuestionnaire.startParse({ order: "первый" })).toThrow(OvrinParserError);
  });

  // The third column lists only the kinds to check: a kind given as null must be null, and one
  // left out is not looked at. The last column is the expected `isTonometer`. The two
  // TonometrPulse rows belong together: with no input type the sub-type's device decides and gives
  // true, while "Manual" is an input type of its own and gives false.
  it.each<[string, object, Partial<Record<"type" | "subType" | "input", unknown>>, boolean]>([
    ["code 6 as a number", { indicatorType: 6 }, { type: MoIndicatorType.numericArray }, false],
    ["code 6 as a text", { indicatorType: "6" }, { type: MoIndicatorType.numericArray }, false],
    [
      "input by wire name in any case",
      { inputType: "tONOMETER" },
      { input: MoIndicatorInputType.tonometer },
      true,
    ],
    ["sub-type Default", { indicatorSubType: "Default" }, { subType: MoIndicatorSubType.defaultName }, false],
    ["no input, a tonometer sub-type", { indicatorSubType: "TonometrPulse" }, { input: null }, true],
    [
      "a manual input decides alone",
      { inputType: "Manual", indicatorSubType: "TonometrPulse" },
      { input: MoIndicatorInputType.manual },
      false,
    ],
    ["nothing known", { indicatorType: "Chart" }, { type: null, subType: null, input: null }, false],
  ])("indicator kinds: %s", (_n, json, want, tonometer) => {
    const ind = prIndicator.startParse(json)!;
    if ("type" in want) expect(ind.indicatorTypeEnum).toBe(want.type);
    if ("subType" in want) expect(ind.indicatorSubTypeEnum).toBe(want.subType);
    if ("input" in want) expect(ind.inputTypeEnum).toBe(want.input);
    expect(ind.isTonometer).toBe(tonometer);
  });

  it("an indicator is equal by its fields, keeps its texts when written, and copies as numeric input", () => {
    const json = {
      id: "sys",
      name: "САД",
      question: "Верхнее давление",
      indicatorType: 1,
      inputType: "Tonometer",
      step: 1,
    };
    const a = prIndicator.startParse(json)!;
    const b = prIndicator.startParse(json)!;
    // Reading the getter fills the cached kind in `a` while `b` still has none. The two must stay
    // equal, because equality looks only at the fields that were read.
    void a.indicatorTypeEnum;
    expect(a.equals(b)).toBe(true);
    expect(a.equals(prIndicator.startParse({ ...json, step: 0.1 }))).toBe(false);
    // The kind was sent as the number 1 but is a text field, so it is written as "1". It is
    // neither turned back into a number nor replaced by a member's name.
    expect(prIndicator.serialize(a)).toMatchObject({
      indicatorType: "1",
      inputType: "Tonometer",
      answerOptions: null,
    });
    // The copy takes over the thirteen fields but not the cached kinds. `a` has already worked out
    // its kind from "1", and the copy must derive its own from "NumericInput".
    const copy = a.copyWith();
    expect(copy).toBeInstanceOf(MoMonitoringIndicatorData);
    expect(copy.indicatorType).toBe("NumericInput");
    expect(copy.indicatorTypeEnum).toBe(MoIndicatorType.numericInput);
    expect(copy.equals(a)).toBe(false);
    expect(copy.name).toBe("САД");
  });

  // Device type 2 reads as a tonometer and 3 as a glucometer. Both the type and the model have to
  // match, and only the model's letter case is ignored, so the right model on a glucometer gives
  // false.
  it.each<[string, object | null, boolean]>([
    ["ZaraZadevu in capitals", { deviceType: 2, model: "TONOMETERVUZE" }, true],
    ["a tonometer without model", { deviceType: 2 }, false],
    ["a glucometer of that model", { deviceType: 3, model: "TonometerVuze" }, false],
    ["no device", null, false],
  ])("ZaraZadevu questionnaire: %s", (_n, deviceJson, want) => {
    const q = prQuestionnaire.startParse({ device: deviceJson, indicators: [{ id: "a" }, { id: "b" }] })!;
    expect(q.isTonometerZaraZadevu).toBe(want);
    const kept = q.copyWithIndicators((i) => i.id === "b");
    expect(kept.indicators.map((i) => i.id)).toEqual(["b"]);
    // The filtered copy works the answer out again from its own device, which is the very object
    // the original holds.
    expect(kept.isTonometerZaraZadevu).toBe(want);
    expect(kept.device).toBe(q.device);
  });
});
