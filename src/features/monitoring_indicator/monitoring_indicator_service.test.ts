/*
 * Pins how an indicator's holder builds, replaces and clears its value record, and when it counts
 * as completed. Each case makes a holder from a JSON definition, writes through its methods and
 * reads back the state, the value text or the list of states heard by a subscriber. The first
 * group covers single values and completion, the second covers series kept as array text.
 */
import { afterEach, describe, expect, it } from "vitest";
import { OvrinDateTime } from "@/ovrin_parser";
import { MedicalDeviceType } from "@/layered/shared/domain/monitoring";
import { MoIndicatorSubType, MoIndicatorType } from "@/features/monitoring";
import { indicatorOf } from "@/test/monitoring_questionnaire_fixture";
import { SeMonitoringIndicator, SsMonitoringIndicator } from "./monitoring_indicator_service";

const holders: SeMonitoringIndicator[] = [];
afterEach(async () => {
  for (const h of holders.splice(0)) await h.close();
});

/**
 * Subscribing happens right after construction, and the recorded list starts with the first write,
 * not with the initial state. Its length therefore equals the number of writes.
 */
function holder(json: Record<string, unknown>): {
  se: SeMonitoringIndicator;
  states: SsMonitoringIndicator[];
} {
  const se = new SeMonitoringIndicator(indicatorOf(json));
  holders.push(se);
  const states: SsMonitoringIndicator[] = [];
  se.subscribe((s) => states.push(s));
  return { se, states };
}

const array = { indicatorType: "NumericArray", indicatorSubType: "TonometrSystolic" };
const numeric = { indicatorType: "NumericInput" };

describe("manual values", () => {
  it("builds the record from the definition, taken by the patient now and never computable", () => {
    const { se, states } = holder({
      id: "ind-p",
      ...numeric,
      indicatorSubType: "TonometrPulse",
      isComputable: true,
    });
    // Taken just before the write, as a lower bound for the time stamped on the record when no
    // time is passed.
    const before = Date.now();
    se.setValueManually("72");
    const v = se.state.value!;
    // The definition says isComputable true, yet the record says false: a value entered by hand is
    // not a computed one.
    expect(v).toMatchObject({
      indicatorId: "ind-p",
      value: "72",
      indicatorType: MoIndicatorType.numericInput,
      indicatorSubType: MoIndicatorSubType.tonometrPulse,
      collectionType: "Application",
      isComputable: false,
    });
    expect(v.indicatorTime.isUtc).toBe(false);
    expect(v.indicatorTime.toDate().getTime()).toBeGreaterThanOrEqual(before);
    expect(states).toHaveLength(1);
    // The first write has nothing before it; after the second, previous is the very object the
    // first one made.
    expect(se.state.previous).toBeNull();
    const at = OvrinDateTime.local(2026, 12, 20, 9, 30);
    se.setValueManually("74", at);
    expect(se.state.value!.indicatorTime).toEqual(at);
    expect(se.state.previous).toBe(v);
  });

  // Neither an unhandled indicator type nor an unknown sub-type may make a write fail, so both
  // fall back.
  it("a definition without known kinds gives a text value of the default sub-type", () => {
    const { se } = holder({ indicatorType: "Chart", indicatorSubType: "Непонятно" });
    se.setValueManually("что-то");
    expect(se.state.value).toMatchObject({
      indicatorType: MoIndicatorType.textInput,
      indicatorSubType: MoIndicatorSubType.defaultName,
    });
  });

  it("every write is heard, even one that repeats the record", () => {
    const { se, states } = holder(numeric);
    se.setValueManually("5", OvrinDateTime.local(2026, 1, 1));
    se.setValue(se.state.value!);
    se.setValue(se.state.value!);
    expect(states).toHaveLength(3);
    // Writing the same object again makes value and previous identical, and subscribers still hear
    // it. Code that listens cannot take a notification as proof of a change.
    expect(states[2]!.value).toBe(states[2]!.previous);
  });

  // Having a value is not enough when one is required: "12." is a number still being typed and
  // "[]" is an array with no readings, so both count as incomplete. An optional indicator is
  // complete with no value at all.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ["required, no value", numeric, null, false],
    ["required, a number", numeric, "120", true],
    ["required, a number being typed", numeric, "12.", false],
    ["required, empty text", { indicatorType: "TextInput" }, "", false],
    ["required, text", { indicatorType: "TextInput" }, "хорошо", true],
    ["required, empty array", array, "[]", false],
    ["optional, no value", { ...numeric, isRequired: false }, null, true],
  ])("completed: %s", (_n, json, value, completed) => {
    const { se } = holder(json);
    // A null row skips the write, so it tests a holder that has never had a record.
    if (value !== null) se.setValueManually(value);
    expect(se.isCompleted).toBe(completed);
  });

  it("takes its device from the definition", () => {
    const { se } = holder({ ...array, inputType: "Tonometer" });
    expect(se.isTonometer).toBe(true);
    expect(se.isWithDevice(MedicalDeviceType.glucometer)).toBe(false);
  });
});

describe("array readings", () => {
  // From [120,125], removing index 0 leaves [125], and removing index 0 again leaves null text and
  // not "[]". The record itself stays, so emptiness has to be read from valueText, not from
  // state.value.
  it("appends and removes readings of a series without blanks; the last removed leaves no value", () => {
    const { se } = holder(array);
    se.appendIntValue(120);
    se.appendIntValue(125);
    expect(se.valueText).toBe("[120,125]");
    expect(se.state.value!.valuesCount).toBe(2);
    se.removeValueByIndex(0);
    expect(se.valueText).toBe("[125]");
    se.removeValueByIndex(0);
    expect(se.state.value).not.toBeNull();
    expect(se.valueText).toBeNull();
    expect(se.isCompleted).toBe(false);
  });

  // Nothing sits at index 5 of two readings, but the series is still written back. That write
  // drops the blank from "[120, 125]" and replaces the 2020 time with the current one.
  it("a position past the end keeps the readings but renews the record", () => {
    const { se, states } = holder(array);
    se.setValueManually("[120, 125]", OvrinDateTime.local(2020, 1, 1));
    se.removeValueByIndex(5);
    expect(states).toHaveLength(2);
    expect(se.valueText).toBe("[120,125]");
    expect(se.state.value!.indicatorTime.toDate().getFullYear()).toBeGreaterThan(2020);
  });

  // The text "12" is valid for a single number but is not a series, so the append discards it: the
  // result is [130], not [12,130].
  it("a stored text that is no array starts the series afresh rather than failing", () => {
    const { se } = holder(array);
    se.setValueManually("12");
    se.appendIntValue(130);
    expect(se.valueText).toBe("[130]");
  });

  // The same methods on a single-number indicator replace or clear the value: 90 becomes 120 on
  // append, and removal ignores the series logic and leaves null.
  it.each<[string, (se: SeMonitoringIndicator) => void, string | null]>([
    ["append sets the number", (se) => se.appendIntValue(120), "120"],
    ["append of none clears", (se) => se.appendIntValue(null), null],
    ["remove clears", (se) => se.removeValueByIndex(0), null],
  ])("on a single number: %s", (_n, act, want) => {
    const { se } = holder(numeric);
    se.setValueManually("90");
    act(se);
    expect(se.valueText).toBe(want);
  });
});
