import { SeBaseDataOnly } from "@/core/service";
import { OvrinDateTime, OvrinParserEnumNameIgnoringCase } from "@/ovrin_parser";
import {
  MoIndicatorSubType,
  MoIndicatorSubTypeKind,
  MoIndicatorType,
  MoIndicatorTypeKind,
  MoMonitoringQuestionnaireValueData,
  type MoMonitoringIndicatorData,
  type MoMonitoringIndicatorValueData,
  type MoMonitoringQuestionnaireData,
} from "@/features/monitoring";
import { indicatorValue, SeMonitoringIndicator } from "@/features/monitoring_indicator";

// The device test whose results a questionnaire takes whole is the plug-in's own.
import { DeviceTestType } from "@/spirometer";
export { DeviceTestType };

/** Whether a questionnaire counts as filled, and whether a device test's verdict fixed that. */
export class SsMonitoringQuestionnaire {
  constructor(
    readonly isFilled = false,
    readonly locked = false,
  ) {}
}

const typesByName = new OvrinParserEnumNameIgnoringCase(MoIndicatorTypeKind);
const subTypesByName = new OvrinParserEnumNameIgnoringCase(MoIndicatorSubTypeKind);

/**
 * One questionnaire of a task being filled: one indicator holder per indicator, whether the questionnaire
 * counts as filled, and its answer for the send request.
 *
 * Indicator changes are taken up after the step that made them (in a microtask, several at once), never
 * while it runs. A device test relies on that order: it saves its values and then fixes the verdict in the
 * same step, so the verdict is in force before the changes of the save are looked at, and they leave it be.
 */
export class SeMonitoringQuestionnaire extends SeBaseDataOnly<SsMonitoringQuestionnaire> {
  readonly indicators: readonly SeMonitoringIndicator[];
  readonly #unsubscribe: (() => void)[] = [];
  #updateQueued = false;

  constructor(readonly questionnaire: MoMonitoringQuestionnaireData) {
    super(new SsMonitoringQuestionnaire());
    this.indicators = questionnaire.indicators.map((i) => new SeMonitoringIndicator(i));
    for (const indicator of this.indicators) {
      this.#unsubscribe.push(indicator.subscribe(() => this.#queueUpdate()));
    }
    this.onIndicatorUpdated();
  }

  /** Re-evaluates the filled flag from the indicators, unless a device test fixed it. */
  onIndicatorUpdated(): void {
    if (this.isClosed || this.state.locked) return;
    const filled = this.indicators.every((i) => i.isCompleted);
    if (filled !== this.state.isFilled) this.emit(new SsMonitoringQuestionnaire(filled, false));
  }

  /** The answer, or none while a required indicator lacks a complete value. */
  get valueData(): MoMonitoringQuestionnaireValueData | null {
    if (!this.indicators.every((i) => i.isCompleted)) return null;
    const measurements: MoMonitoringIndicatorValueData[] = [];
    for (const indicator of this.indicators) {
      const value = indicator.state.value;
      // Computable values are the server's to work out.
      if (value !== null && !value.isComputable) measurements.push(value);
    }
    return new MoMonitoringQuestionnaireValueData({
      questionnaireId: this.questionnaire.id,
      monitoringId: this.questionnaire.monitoringId,
      measurements,
    } as never);
  }

  /** The current values stand as saved. */
  onSaveTap(): void {
    for (const indicator of this.indicators) indicator.settle(indicator.state.value);
  }

  /** The results of a device test: every indicator gets a new record, those the results lack one without value. */
  saveValues(testType: DeviceTestType, values: ReadonlyMap<MoMonitoringIndicatorData, string | null>): void {
    const collectionType = testType === DeviceTestType.spirometry ? "Spirometer" : "Pulseoximeter";
    for (const indicator of this.indicators) {
      const definition = indicator.indicator;
      const record = indicatorValue({
        indicatorId: definition.id,
        value: valueFor(values, definition),
        indicatorTime: OvrinDateTime.fromDate(new Date()),
        indicatorType: typesByName.parse(definition.indicatorType) ?? MoIndicatorType.selectFromList,
        indicatorSubType: subTypesByName.parse(definition.indicatorSubType) ?? MoIndicatorSubType.defaultName,
        collectionType,
        isComputable: definition.isComputable,
      });
      indicator.setValue(record);
      indicator.settle(record);
    }
  }

  /** A device test's verdict: from now on the filled flag no longer follows the indicators. */
  setQuestionnaireFilled(filled: boolean): void {
    this.emit(new SsMonitoringQuestionnaire(filled, true));
  }

  getIndicatorBySubType(subType: MoIndicatorSubType): SeMonitoringIndicator | null {
    return this.indicators.find((i) => i.indicator.indicatorSubTypeEnum === subType) ?? null;
  }

  /** Each indicator's definition with its current value text, in order. */
  getIndicatorValues(): Map<MoMonitoringIndicatorData, string | null> {
    return new Map(this.indicators.map((i) => [i.indicator, i.valueText]));
  }

  #queueUpdate(): void {
    if (this.#updateQueued) return;
    this.#updateQueued = true;
    queueMicrotask(() => {
      this.#updateQueued = false;
      this.onIndicatorUpdated();
    });
  }

  protected override async onClose(): Promise<void> {
    super.onClose();
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
    for (const indicator of this.indicators) await indicator.close();
  }
}

/** The map is keyed by definition; a definition equal by value to the holder's one is the same indicator. */
function valueFor(
  values: ReadonlyMap<MoMonitoringIndicatorData, string | null>,
  definition: MoMonitoringIndicatorData,
): string | null {
  if (values.has(definition)) return values.get(definition) ?? null;
  for (const [key, value] of values) if (key.equals(definition)) return value;
  return null;
}
