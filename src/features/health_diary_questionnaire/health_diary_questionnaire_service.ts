import type { ApiClientInterface } from "@/core/api";
import { SendGuard } from "@/core/utils/send_guard";
import { SeBase } from "@/core/service/se_base";
import {
  ServiceStateData,
  ServiceStateError,
  ServiceStateInitializing,
  ServiceStateLoading,
} from "@/core/service/service_state";
import {
  diaryLocalTime,
  HealthDairyApiClientX,
  HealthDiaryMeasurementCompleteData,
  HealthDiaryMeasurementData,
  measurementEntity,
  type HealthDiaryData,
  type HealthDiaryMeasurementEntity,
} from "@/features/health_diary";

/** The diary as received and the patient's entries. */
export interface HealthDiaryQuestionnaireServiceData {
  readonly diary: HealthDiaryData;
  readonly entity: HealthDiaryMeasurementEntity;
}

/** The entries of a freshly loaded diary: every value empty, nothing saved. */
export function emptyEntries(diary: HealthDiaryData, now: Date): HealthDiaryMeasurementEntity {
  return {
    monitoringId: diary.monitoringId ?? "",
    time: diaryLocalTime(now),
    questionnaires:
      diary.questionnaires?.map((q, index) => ({
        index,
        measurements: q.indicators.map((i) => measurementEntity(i.id)),
        isFilled: false,
      })) ?? null,
  };
}

/**
 * The diary questionnaires of the current patient and the entries made in them. One for the module
 * instance, so that saved but unsent questionnaires survive leaving the screen.
 */
export class HealthDiaryQuestionnaireService extends SeBase<HealthDiaryQuestionnaireServiceData> {
  #patientId: string | undefined;
  /** When the patient began: set again whenever the questionnaire screen opens. */
  measurementStartTime: Date;

  constructor(
    readonly api: ApiClientInterface,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.measurementStartTime = now();
  }

  /** The questionnaire screen opened: the patient begins again now. */
  screenOpened(): void {
    this.measurementStartTime = this.now();
  }

  get patientId(): string | undefined {
    return this.#patientId;
  }

  /** Loads the patient's questionnaires unless they are loaded (or loading); `retry` repeats the same. */
  async refresh(patientId: string | undefined, retry = false): Promise<void> {
    if (this.isClosed || this.state.isLoading) return;
    if (patientId === this.#patientId && !retry) return;
    this.#patientId = patientId;
    if (patientId === undefined) {
      this.emit(ServiceStateInitializing.of<HealthDiaryQuestionnaireServiceData>());
      return;
    }
    this.emit(new ServiceStateLoading<HealthDiaryQuestionnaireServiceData>());
    try {
      const diary = await HealthDairyApiClientX.healthDairyGetQuestionnaire(this.api, patientId);
      if (!diary) throw new Error("empty diary answer");
      if (!this.isClosed) this.emit(new ServiceStateData({ diary, entity: emptyEntries(diary, this.now()) }));
    } catch (e) {
      if (!this.isClosed) this.emit(new ServiceStateError<HealthDiaryQuestionnaireServiceData>(e));
    }
  }

  get isSendButtonActive(): boolean {
    const qs = this.state.isData ? this.state.data?.entity.questionnaires : undefined;
    return !!qs && qs.some((q) => q.isFilled);
  }

  /** Puts a changed set of entries (one questionnaire saved or reset) on the service. */
  storeEntries(entity: HealthDiaryMeasurementEntity): void {
    const data = this.state.isData ? this.state.data : undefined;
    if (!data || this.isClosed) return;
    this.emit(new ServiceStateData({ diary: data.diary, entity }));
  }

  /** The body that `sendButtonTapped` sends now. */
  submitBody(): HealthDiaryMeasurementCompleteData {
    const entity = this.state.data?.entity;
    const measurements = (entity?.questionnaires ?? []).flatMap((q) =>
      q.measurements
        .filter((m) => m.value !== "")
        .map((m) => new HealthDiaryMeasurementData({ indicatorId: m.indicatorId, value: m.value })),
    );
    const time = diaryLocalTime(this.now());
    return new HealthDiaryMeasurementCompleteData({
      monitoringId: entity?.monitoringId ?? "",
      measurementTime: time,
      measurementStartTime: diaryLocalTime(this.measurementStartTime),
      measurementEndTime: time,
      measurements,
    });
  }

  /**
   * Sends every value entered and reloads the questionnaires: true once the server took them; false,
   * sending nothing, while a send is under way. Fails with the request's error, keeping every value.
   */
  async sendButtonTapped(): Promise<boolean> {
    const sent = await this.#sendGuard.run(async () => {
      await HealthDairyApiClientX.healthDairySubmitMeasurement(this.api, this.submitBody());
      return true;
    });
    if (sent !== true) return false;
    const id = this.#patientId;
    this.#patientId = undefined;
    void this.refresh(id);
    return true;
  }

  readonly #sendGuard = new SendGuard();
}
