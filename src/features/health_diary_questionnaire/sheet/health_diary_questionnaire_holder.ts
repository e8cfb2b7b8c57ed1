import { receiveGlucometerReadings } from "@/core/api";
import { MethodChannel, type BinaryMessenger, type MethodCall } from "@/core/channels";
import { StateHolder } from "@/core/state/state_holder";
import {
  withQuestionnaire,
  withQuestionnaires,
  withValue,
  type HealthDairyQuestionnaireData,
  type HealthDiaryClosedQuestionnaireEntity,
  type MeasurementEntity,
} from "@/features/health_diary";
import type { HealthDiaryQuestionnaireService } from "../health_diary_questionnaire_service";

/** The plain sub-channel on which the host pushes a measured glucose value. */
export const glucometerChannelName = "ormela.native/patient-module/glucometer";

export interface HealthDiaryQuestionnaireState {
  readonly questionnaire: HealthDairyQuestionnaireData;
  readonly questionnaireMeasurement: HealthDiaryClosedQuestionnaireEntity | null;
  readonly isSaveButtonActive: boolean;
  readonly isResetButtonActive: boolean;
}

/** A value for an indicator that the open questionnaire does not hold. */
export class UnknownDiaryIndicatorError extends Error {
  override name = "UnknownDiaryIndicatorError";
  constructor(readonly indicatorId: string) {
    super(`Показатель ${JSON.stringify(indicatorId)} не входит в открытую анкету`);
  }
}

/** A glucose push whose argument is not the JSON object it must be. */
export class MalformedGlucosePushError extends Error {
  override name = "MalformedGlucosePushError";
}

const allFilled = (ms: readonly MeasurementEntity[]) => ms.every((m) => m.value !== "");
const anyFilled = (ms: readonly MeasurementEntity[]) => ms.some((m) => m.value !== "");

/** Reads the "recieveGlucose" argument: a JSON object text with the texts "glucose" and "indicatorId". */
export function readGlucosePush(args: unknown): { indicatorId: string; glucose: string } {
  if (typeof args !== "string") throw new MalformedGlucosePushError("Аргумент должен быть текстом JSON");
  let parsed: unknown;
  try {
    parsed = JSON.parse(args);
  } catch {
    throw new MalformedGlucosePushError("Аргумент не является JSON");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
    throw new MalformedGlucosePushError("Аргумент не является объектом JSON");
  const { glucose, indicatorId } = parsed as Record<string, unknown>;
  if (typeof glucose !== "string" || typeof indicatorId !== "string")
    throw new MalformedGlucosePushError("Нужны текстовые поля glucose и indicatorId");
  return { indicatorId, glucose };
}

/**
 * The entries of one diary questionnaire while its sheet is open; saving or resetting stores them into
 * the list's service. The holder created last receives the host's glucose pushes on both channels, and
 * the channels are released when it closes, so a push to a closed sheet is never acknowledged as taken.
 */
export class HealthDiaryQuestionnaireHolder extends StateHolder<HealthDiaryQuestionnaireState> {
  // The holder of the sheet opened last: only it takes the host's pushes.
  static #receiving: HealthDiaryQuestionnaireHolder | null = null;
  readonly #channel: MethodChannel;

  constructor(
    private readonly service: HealthDiaryQuestionnaireService,
    entry: HealthDiaryClosedQuestionnaireEntity | null,
    questionnaire: HealthDairyQuestionnaireData,
    private readonly messenger?: BinaryMessenger,
  ) {
    super({
      questionnaire,
      questionnaireMeasurement: entry && { ...entry, measurements: [...entry.measurements] },
      isSaveButtonActive: false,
      isResetButtonActive: false,
    });
    this.#channel = new MethodChannel(glucometerChannelName, messenger);
    HealthDiaryQuestionnaireHolder.#receiving = this;
    receiveGlucometerReadings(this, messenger);
  }

  /** Opens with "Сбросить" as the entries allow and starts taking the plain-channel pushes. */
  init(): void {
    const m = this.state.questionnaireMeasurement;
    this.safeEmit({ ...this.state, isResetButtonActive: !!m && anyFilled(m.measurements) });
    if (HealthDiaryQuestionnaireHolder.#receiving === this)
      this.#channel.setMethodCallHandler((call) => this.#onCall(call));
  }

  #onCall(call: MethodCall): null {
    if (call.method !== "recieveGlucose") return null;
    const { indicatorId, glucose } = readGlucosePush(call.arguments);
    this.addIndicatorValue(indicatorId, glucose);
    return null;
  }

  addIndicatorValue(indicatorId: string, value: string): void {
    if (this.isClosed) throw new UnknownDiaryIndicatorError(indicatorId);
    const m = this.state.questionnaireMeasurement;
    if (!this.state.questionnaire.indicators.some((i) => i.id === indicatorId) && !m)
      throw new UnknownDiaryIndicatorError(indicatorId);
    if (!m) return;
    const at = m.measurements.findIndex((e) => e.indicatorId === indicatorId);
    if (at < 0) throw new UnknownDiaryIndicatorError(indicatorId);
    const measurements = m.measurements.map((e, i) => (i === at ? withValue(e, value) : e));
    this.safeEmit({
      ...this.state,
      questionnaireMeasurement: withQuestionnaire(m, { measurements }),
      isSaveButtonActive: allFilled(measurements),
      isResetButtonActive: anyFilled(measurements),
    });
  }

  /** The entry's value for the indicator; none without entries; fails for an indicator not held. */
  getValueByIndicatorId(indicatorId: string): string | undefined {
    const m = this.state.questionnaireMeasurement;
    if (!m) return undefined;
    const found = m.measurements.find((e) => e.indicatorId === indicatorId);
    if (!found) throw new UnknownDiaryIndicatorError(indicatorId);
    return found.value;
  }

  saveButtonTapped(): void {
    const m = this.state.questionnaireMeasurement;
    if (m) this.#store(m, true);
  }

  resetButtonTapped(): void {
    const m = this.state.questionnaireMeasurement;
    if (!m) return;
    const cleared = withQuestionnaire(m, {
      measurements: m.measurements.map((e) => withValue(e, "")),
      isFilled: false,
    });
    this.safeEmit({
      ...this.state,
      questionnaireMeasurement: cleared,
      isSaveButtonActive: false,
      isResetButtonActive: false,
    });
    this.#store(cleared, false);
  }

  #store(entry: HealthDiaryClosedQuestionnaireEntity, isFilled: boolean): void {
    const data = this.service.state.isData ? this.service.state.data : undefined;
    const list = data?.entity.questionnaires;
    if (!data || !list) return;
    const at = list.findIndex((q) => q.index === entry.index);
    // The list was reloaded with fewer questionnaires while the sheet was open: nothing to store into.
    if (at < 0) return;
    const next = list.map((q, i) => (i === at ? withQuestionnaire(entry, { isFilled }) : q));
    this.service.storeEntries(withQuestionnaires(data.entity, next));
  }

  protected override onClose(): void {
    if (HealthDiaryQuestionnaireHolder.#receiving !== this) return;
    HealthDiaryQuestionnaireHolder.#receiving = null;
    // The host then hears that nobody takes the value, instead of a success that drops it.
    receiveGlucometerReadings(null, this.messenger);
    this.#channel.setMethodCallHandler(null);
  }
}
