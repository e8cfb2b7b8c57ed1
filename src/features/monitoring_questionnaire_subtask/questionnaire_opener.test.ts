/*
 * Checks questionnaireInputOf on questionnaires built by the real parser from plain objects. A
 * case gives a device or null, the indicators' input types and the one word expected, so a new
 * rule needs just another row. The rows cover a full match, near misses and devices whose type
 * alone decides.
 */
import { describe, expect, it } from "vitest";
import { PrMonitoringQuestionnaireData } from "@/features/monitoring";
import { SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";
import { questionnaireInputOf } from "./questionnaire_opener";

/**
 * A null device passes through the && as null, which gives the case without a device. The
 * indicators get the ids i0, i1 and so on, in the order of the inputs.
 */
function questionnaire(device: { deviceType: string; model: string } | null, inputs: string[]) {
  const record = new PrMonitoringQuestionnaireData().startParse({
    id: "q",
    monitoringId: "m",
    name: "Анкета",
    device: device && { deviceType: device.deviceType, model: device.model, isMandatory: true },
    indicators: inputs.map((inputType, i) => ({ id: `i${i}`, question: "?", isRequired: true, inputType })),
  })!;
  return new SeMonitoringQuestionnaire(record);
}

describe("which input a questionnaire gets", () => {
  it.each([
    [
      "monitor TonometerVuze with a tonometer indicator",
      { deviceType: "Tonometer", model: "TonometerVuze" },
      ["Tonometer"],
      "tonometer",
    ],
    [
      "the model in another case",
      { deviceType: "Tonometer", model: "tonometervuze" },
      ["Manual", "Tonometer"],
      "tonometer",
    ],
    ["a longer model name", { deviceType: "Tonometer", model: "TonometerVuze2" }, ["Tonometer"], "manual"],
    [
      "the monitor without a tonometer indicator",
      { deviceType: "Tonometer", model: "TonometerVuze" },
      ["Manual"],
      "manual",
    ],
    ["a spirometer, whatever the inputs", { deviceType: "Spirometer", model: "x" }, ["Manual"], "spirometry"],
    ["a pulse oximeter", { deviceType: "Pulseoximeter", model: "x" }, ["Manual"], "oximetry"],
    ["a glucometer", { deviceType: "Glucometer", model: "Satellite Online" }, ["Glucometer"], "manual"],
    ["no device", null, ["Manual"], "manual"],
  ])("%s", (_n, device, inputs, want) => {
    const got = questionnaireInputOf(questionnaire(device, inputs));
    // A device test is compared by its test and the other inputs by their kind, so a spirometer
    // gives "spirometry" and a plain questionnaire "manual".
    expect(got.kind === "deviceTest" ? got.test : got.kind).toBe(want);
  });
});
