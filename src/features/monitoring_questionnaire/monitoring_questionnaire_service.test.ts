/*
 * Checks how a questionnaire service derives its filled flag, its answer and its records from the
 * indicators it holds. Each test builds a service from plain indicator definitions through one
 * helper, which also records the states emitted afterwards, and a hook closes the services when
 * the test ends. Indicator changes reach the questionnaire in a microtask, so tests of the flag
 * wait for a timer before they look, while the answer is computed on reading and needs no wait.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MoIndicatorSubType, MoIndicatorType } from "@/features/monitoring";
import { questionnaireOf } from "@/test/monitoring_questionnaire_fixture";
import {
  DeviceTestType,
  SeMonitoringQuestionnaire,
  SsMonitoringQuestionnaire,
} from "./monitoring_questionnaire_service";

const services: SeMonitoringQuestionnaire[] = [];
afterEach(async () => {
  // Taking everything out with splice(0) also empties the shared list, so the next test starts
  // with none.
  for (const s of services.splice(0)) await s.close();
});

/** Lets the indicator changes of the step before reach the questionnaire. */
const settled = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Subscribes after construction, so `states` holds only later emissions and not the flag that the
 * constructor works out.
 */
function service(indicators: Record<string, unknown>[]) {
  const se = new SeMonitoringQuestionnaire(questionnaireOf(indicators));
  services.push(se);
  const states: SsMonitoringQuestionnaire[] = [];
  se.subscribe((s) => states.push(s));
  return { se, states };
}

/**
 * It sets no isRequired and still counts as required: the flag stays false until it has a value.
 */
const pulse = { id: "pulse", indicatorType: "NumericInput", indicatorSubType: "TonometrPulse" };
const note = { id: "note", indicatorType: "TextInput", isRequired: false };
const derived = { id: "bmi", indicatorType: "NumericInput", isRequired: false, isComputable: true };

describe("filled", () => {
  it("an all-optional questionnaire is filled from creation and answers with no measurements", () => {
    const { se } = service([note, { ...note, id: "note2" }]);
    // No wait is needed, because the constructor evaluates the indicators itself.
    expect(se.state).toEqual(new SsMonitoringQuestionnaire(true, false));
    expect(se.valueData).toMatchObject({ questionnaireId: "q-1", monitoringId: "mon-1", measurements: [] });
  });

  it("follows the required indicators only, emitting when the flag changes", async () => {
    const { se, states } = service([pulse, note]);
    const [p, n] = se.indicators;
    expect(se.state.isFilled).toBe(false);
    // An optional indicator cannot change the outcome: the pulse is still missing, so the flag
    // stays false and nothing is emitted.
    n!.setValueManually("устал");
    await settled();
    expect(states).toHaveLength(0);
    // Two changes in one step queue one update, and the flag turns true once, hence a single
    // state.
    p!.setValueManually("72");
    p!.setValueManually("73");
    await settled();
    expect(states).toEqual([new SsMonitoringQuestionnaire(true, false)]);
    // An empty text counts as no value, so the flag falls back and the answer goes with it.
    p!.setValueManually("");
    await settled();
    expect(se.state.isFilled).toBe(false);
    expect(se.valueData).toBeNull();
  });

  it.each<[string, boolean]>([
    ["false", false],
    ["true", true],
  ])(
    "a device test's verdict %s is in force at once and stays whatever changes later",
    async (_n, verdict) => {
      // With the verdict false, the saved "95" would by itself make the questionnaire filled. The
      // single state (false, true) shows that the queued update found the verdict already locked.
      const { se, states } = service([pulse, note]);
      const [p] = se.indicators;
      // In one step, as the test sheet does: the save's own changes must not be taken up first.
      se.saveValues(DeviceTestType.oximetry, new Map([[p!.indicator, "95"]]));
      se.setQuestionnaireFilled(verdict);
      await settled();
      expect(states).toEqual([new SsMonitoringQuestionnaire(verdict, true)]);
      // The change goes against the verdict each time: the value is cleared where it was true and
      // entered where it was false.
      p!.setValueManually(verdict ? null : "80");
      await settled();
      expect(se.state).toEqual(new SsMonitoringQuestionnaire(verdict, true));
    },
  );

  it("takes no indicator change once closed", async () => {
    const { se } = service([pulse]);
    const [p] = se.indicators;
    // The update is still queued when close begins, and onIndicatorUpdated gives up on a closed
    // service.
    p!.setValueManually("72");
    await se.close();
    await settled();
    expect(se.state.isFilled).toBe(false);
    expect(p!.isClosed).toBe(true);
  });
});

describe("answer", () => {
  it("holds the value records in order, leaving out indicators without one and computable values", () => {
    const { se } = service([note, pulse, derived, { ...note, id: "empty" }]);
    const [n, p, d] = se.indicators;
    // Only the computable indicator gets a value here, yet its record is the one left out of the
    // answer.
    se.saveValues(DeviceTestType.spirometry, new Map([[d!.indicator, "24.1"]]));
    // The save gave every indicator a record, "empty" one without value; the patient then enters his own.
    p!.setValueManually("72");
    // Entered after the pulse but listed before it: the answer follows the order of the
    // indicators, not of the entries.
    n!.setValueManually("хорошо");
    const answer = se.valueData!;
    expect(answer.measurements.map((m) => [m.indicatorId, m.value])).toEqual([
      ["note", "хорошо"],
      ["pulse", "72"],
      ["empty", null],
    ]);
  });

  it("a required indicator with no value or an empty text leaves no answer", () => {
    const { se } = service([{ ...note, isRequired: true }, note]);
    expect(se.valueData).toBeNull();
    se.indicators[0]!.setValueManually("");
    expect(se.valueData).toBeNull();
  });
});

describe("device test values", () => {
  it("gives every indicator a record of the test, stored as sent, and saved at once", () => {
    // The type names differ from the enum's in case, or are unknown to it. The first kind is still
    // matched; the second falls back to selectFromList and defaultName.
    const { se } = service([
      { id: "fev", indicatorType: "numericinput", indicatorSubType: "fev1", isComputable: true },
      { id: "x", indicatorType: "Chart", indicatorSubType: "Непонятно", isRequired: false },
    ]);
    const [fev, x] = se.indicators;
    const heard: unknown[] = [];
    fev!.subscribe((s) => heard.push([s.value?.value, s.previous?.value]));
    se.saveValues(DeviceTestType.spirometry, new Map([[fev!.indicator, "3.20"]]));
    // One save is heard twice: setValue brings the new record with nothing saved before it, then
    // settle makes that same record the previous one.
    expect(heard).toEqual([
      ["3.20", undefined],
      ["3.20", "3.20"],
    ]);
    expect(fev!.state.value).toMatchObject({
      indicatorId: "fev",
      indicatorType: MoIndicatorType.numericInput,
      indicatorSubType: MoIndicatorSubType.fev1,
      collectionType: "Spirometer",
      isComputable: true,
    });
    expect(x!.state.value).toMatchObject({
      value: null,
      indicatorType: MoIndicatorType.selectFromList,
      indicatorSubType: MoIndicatorSubType.defaultName,
    });
    expect(se.getIndicatorValues()).toEqual(
      new Map([
        [fev!.indicator, "3.20"],
        [x!.indicator, null],
      ]),
    );
    // A required indicator the test did not measure holds the answer back.
    se.saveValues(DeviceTestType.oximetry, new Map());
    // The second test replaces the first one's record, and its empty map leaves the required
    // indicator without a value.
    expect(fev!.state.value!.collectionType).toBe("Pulseoximeter");
    expect(se.valueData).toBeNull();
  });

  it("finds an indicator by sub-type, the first of several", () => {
    const { se } = service([note, pulse, { ...pulse, id: "pulse2" }]);
    expect(se.getIndicatorBySubType(MoIndicatorSubType.tonometrPulse)?.indicator.id).toBe("pulse");
    expect(se.getIndicatorBySubType(MoIndicatorSubType.tonometrSystolic)).toBeNull();
  });

  it("saving stands the current values as saved", () => {
    const { se } = service([pulse]);
    const [p] = se.indicators;
    p!.setValueManually("70");
    p!.setValueManually("72");
    se.onSaveTap();
    // Compares identity, not equality: settle is given the very record that is current.
    expect(p!.state.previous).toBe(p!.state.value);
    expect(p!.valueText).toBe("72");
  });
});
