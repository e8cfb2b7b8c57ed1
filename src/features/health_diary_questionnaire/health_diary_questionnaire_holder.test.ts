/*
 * Tests the holder behind the questionnaire sheet together with the service that owns the list.
 * Answers are edited in the holder and reach the list through a save or a reset, while glucose
 * values are pushed in from the host side of a messenger pair. Each test starts with a new service
 * already in its data state, and the sheets it opened are closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiModuleApi } from "@/core/api";
import {
  createMessengerPair,
  HostChannelError,
  MethodChannel,
  moduleApiClient,
  type BinaryMessenger,
} from "@/core/channels";
import { ServiceStateData } from "@/core/service/service_state";
import { setLogSink } from "@/core/utils/logger";
import { prHealthDiaryData, type HealthDiaryData } from "@/features/health_diary";
import { sampleDiary, sampleDiaryGlucoseIndicatorId } from "../../../dev/sample_api/handlers/health_diary";
import { emptyEntries, HealthDiaryQuestionnaireService } from "./health_diary_questionnaire_service";
import {
  glucometerChannelName,
  HealthDiaryQuestionnaireHolder,
  UnknownDiaryIndicatorError,
} from "./sheet/health_diary_questionnaire_holder";

const diary = prHealthDiaryData.startParse(sampleDiary) as HealthDiaryData;
let module: BinaryMessenger;
let host: BinaryMessenger;
let service: HealthDiaryQuestionnaireService;
const opened: HealthDiaryQuestionnaireHolder[] = [];

beforeEach(() => {
  setLogSink(() => {});
  [module, host] = createMessengerPair();
  // An empty API object is enough because no test here sends the diary; the state is put in by
  // hand on the next line.
  service = new HealthDiaryQuestionnaireService({} as never);
  service.emit(new ServiceStateData({ diary, entity: emptyEntries(diary, new Date()) }));
});
afterEach(async () => {
  // Emptying the list with splice lets the next test start with none. Some sheets were already
  // closed by their test, so close has to bear a second call.
  for (const h of opened.splice(0)) await h.close();
  setLogSink(null);
});

/**
 * Takes the entry from the service as it is now, so opening the same index after a save gets the
 * saved answers.
 */
function open(index: number): HealthDiaryQuestionnaireHolder {
  const data = service.state.data!;
  const h = new HealthDiaryQuestionnaireHolder(
    service,
    data.entity.questionnaires![index]!,
    data.diary.questionnaires![index]!,
    module,
  );
  h.init();
  opened.push(h);
  return h;
}

/**
 * The order is save first, then reset.
 */
const flags = (h: HealthDiaryQuestionnaireHolder) => [
  h.state.isSaveButtonActive,
  h.state.isResetButtonActive,
];
const listEntry = (i: number) => service.state.data!.entity.questionnaires![i]!;

describe("the questionnaire sheet's entries", () => {
  it("saves only when every entry is filled, and resets when any is", () => {
    const h = open(1);
    expect(flags(h)).toEqual([false, false]);
    h.addIndicatorValue("hd-wellbeing", "Хорошо");
    // One of two entries is filled, which is enough for reset but not for save.
    expect(flags(h)).toEqual([false, true]);
    h.addIndicatorValue("hd-weight", "61");
    expect(flags(h)).toEqual([true, true]);
    // An empty text counts as unfilled, so clearing the weight turns save off again.
    h.addIndicatorValue("hd-weight", "");
    expect(flags(h)).toEqual([false, true]);
    // The sheet was never saved, so there is nothing to send, although both entries were filled
    // for a moment.
    expect(service.isSendButtonActive).toBe(false);
  });

  it("stores a saved questionnaire into the list and reopens it with reset enabled, save disabled", () => {
    const h = open(1);
    h.addIndicatorValue("hd-wellbeing", "Плохо");
    h.addIndicatorValue("hd-weight", "60");
    h.saveButtonTapped();
    expect(listEntry(1)).toMatchObject({ index: 1, isFilled: true });
    expect(listEntry(1).measurements.map((m) => m.value)).toEqual(["Плохо", "60"]);
    expect(listEntry(0).isFilled).toBe(false);
    // One saved questionnaire is enough to send; the one at index 0 is still unfilled.
    expect(service.isSendButtonActive).toBe(true);
    const again = open(1);
    // The saved answers come back and allow a reset, but being complete does not by itself enable
    // save on a reopened sheet.
    expect(flags(again)).toEqual([false, true]);
    expect(again.getValueByIndicatorId("hd-weight")).toBe("60");
  });

  it("reset clears the sheet and marks the questionnaire unsaved at once", () => {
    const h = open(1);
    h.addIndicatorValue("hd-wellbeing", "Хорошо");
    h.addIndicatorValue("hd-weight", "61");
    h.saveButtonTapped();
    // No save follows, yet the list entry below becomes unfilled, so reset has to write through to
    // the service.
    h.resetButtonTapped();
    expect(flags(h)).toEqual([false, false]);
    expect(h.state.questionnaireMeasurement?.measurements.every((m) => m.value === "")).toBe(true);
    expect(listEntry(1).isFilled).toBe(false);
    expect(service.isSendButtonActive).toBe(false);
  });

  it("edits that are not saved do not reach the list", () => {
    const h = open(1);
    h.addIndicatorValue("hd-weight", "70");
    expect(listEntry(1).measurements[1]!.value).toBe("");
  });

  it("refuses an indicator the questionnaire does not hold", () => {
    const h = open(1);
    expect(() => h.addIndicatorValue("hd-glucose-morning", "5")).toThrow(UnknownDiaryIndicatorError);
    expect(() => h.getValueByIndicatorId("nope")).toThrow(UnknownDiaryIndicatorError);
  });

  it("stores nothing when the list was reloaded without the questionnaire", () => {
    const h = open(2);
    h.addIndicatorValue("hd-meal-time", "12:30");
    h.addIndicatorValue("hd-insulin", "Нет");
    const fewer = prHealthDiaryData.startParse({
      ...sampleDiary,
      questionnaires: sampleDiary.questionnaires.slice(0, 1),
    })!;
    // The new list holds one questionnaire, so index 2 of the open sheet no longer exists. The
    // save must pass without an error and without adding an entry.
    service.emit(new ServiceStateData({ diary: fewer, entity: emptyEntries(fewer, new Date()) }));
    expect(() => h.saveButtonTapped()).not.toThrow();
    expect(service.state.data!.entity.questionnaires).toHaveLength(1);
  });
});

describe("glucose pushes", () => {
  const plain = () => new MethodChannel(glucometerChannelName, host);
  const typed = () => moduleApiClient(ApiModuleApi, host);
  // The argument is one JSON text, and both of its members are texts as well.
  const push = (indicatorId: string, glucose: string) =>
    plain().invokeMethod("recieveGlucose", JSON.stringify({ glucose, indicatorId }));

  it("fill the open sheet's glucose field on either channel", async () => {
    const h = open(0);
    // A null reply is the success answer on the plain channel.
    await expect(push(sampleDiaryGlucoseIndicatorId, "5.6")).resolves.toBeNull();
    expect(h.getValueByIndicatorId(sampleDiaryGlucoseIndicatorId)).toBe("5.6");
    await expect(
      typed().apiSendToModuleGlucometerMeasurements(sampleDiaryGlucoseIndicatorId, "6.1"),
    ).resolves.toBeUndefined();
    expect(h.getValueByIndicatorId(sampleDiaryGlucoseIndicatorId)).toBe("6.1");
    // The time was the only other entry: glucose made the questionnaire complete.
    h.addIndicatorValue("hd-glucose-morning-time", "07:30");
    expect(flags(h)).toEqual([true, true]);
  });

  // The weight indicator belongs to the questionnaire at index 1, so it is unknown to the open one
  // at index 0. Glucose as the number 5.6 is refused, where the text "5.6" is taken.
  it.each<[string, unknown]>([
    ["an unknown indicator", JSON.stringify({ glucose: "5", indicatorId: "hd-weight" })],
    ["a non-text argument", 5.6],
    ["a text that is no JSON object", "[1,2]"],
    [
      "a member that is not a text",
      JSON.stringify({ glucose: 5.6, indicatorId: sampleDiaryGlucoseIndicatorId }),
    ],
    ["a missing member", JSON.stringify({ glucose: "5.6" })],
  ])("answer %s with the error reply and change nothing", async (_n, args) => {
    const h = open(0);
    await expect(plain().invokeMethod("recieveGlucose", args)).rejects.toMatchObject({ code: "error" });
    expect(h.getValueByIndicatorId(sampleDiaryGlucoseIndicatorId)).toBe("");
  });

  it("answer an unknown indicator on the typed channel with its error form", async () => {
    open(0);
    await expect(typed().apiSendToModuleGlucometerMeasurements("hd-weight", "5")).rejects.toMatchObject({
      code: "error",
    });
  });

  it("answer another method with success and nothing", async () => {
    open(0);
    // An unknown method name is no error, unlike a bad recieveGlucose argument.
    await expect(plain().invokeMethod("somethingElse", null)).resolves.toBeNull();
  });

  it("go to the sheet opened last, and after it closes nobody takes them", async () => {
    const first = open(0);
    const second = open(0);
    await push(sampleDiaryGlucoseIndicatorId, "7.0");
    // The newer sheet takes over the channel, so the first one stays unchanged.
    expect(first.getValueByIndicatorId(sampleDiaryGlucoseIndicatorId)).toBe("");
    expect(second.getValueByIndicatorId(sampleDiaryGlucoseIndicatorId)).toBe("7.0");
    // The earlier sheet closing leaves the newer one receiving.
    await first.close();
    await push(sampleDiaryGlucoseIndicatorId, "7.2");
    expect(second.getValueByIndicatorId(sampleDiaryGlucoseIndicatorId)).toBe("7.2");
    await second.close();
    // With no sheet left to answer, the call fails on the host side instead of returning null.
    await expect(push(sampleDiaryGlucoseIndicatorId, "8")).rejects.toBeInstanceOf(HostChannelError);
    await expect(
      typed().apiSendToModuleGlucometerMeasurements(sampleDiaryGlucoseIndicatorId, "8"),
    ).rejects.toBeInstanceOf(HostChannelError);
  });
});
