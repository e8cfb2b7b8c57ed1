import type { ApiClientInterface } from "@/core/api";
import type { MyRouterService } from "@/core/router";
import { SeBase, ServiceStateData, ServiceStateLoading, type ServiceState } from "@/core/service";
import { valueEquals } from "@/core/state/value_equality";
import { logger } from "@/core/utils/logger";
import { SendGuard } from "@/core/utils/send_guard";
import { OvrinDateTime } from "@/ovrin_parser";
import type { EnMonitoringTonometerSelectInput, TonometerSession } from "@/features/ble_devices";
import {
  MonitoringApiClientX,
  type MoMonitoringLongData,
  type MoMonitoringQuestionnaireValueData,
} from "@/features/monitoring";
import { SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";
import { showMultiListResultDialog } from "./multi_list_dialogs";

const notSending = new ServiceStateData<boolean>(false);

/** One task being filled: its programme data, one questionnaire service per questionnaire, the counts and the send. */
export class SsMonitoringMultiList {
  #required: readonly SeMonitoringQuestionnaire[] | undefined;
  #optional: readonly SeMonitoringQuestionnaire[] | undefined;

  constructor(
    readonly monitoringData: MoMonitoringLongData,
    readonly questionnaires: readonly SeMonitoringQuestionnaire[],
    readonly submitting: ServiceState<boolean, unknown>,
    readonly requiredCompleted: number,
    readonly optCompleted: number,
  ) {}

  static fromData(data: MoMonitoringLongData, listener: () => void): SsMonitoringMultiList {
    const questionnaires = data.questionnaires.map((q) => new SeMonitoringQuestionnaire(q));
    for (const q of questionnaires) q.subscribe(() => listener());
    const filled = (list: SeMonitoringQuestionnaire[]) => list.filter((q) => q.state.isFilled).length;
    return new SsMonitoringMultiList(
      data,
      questionnaires,
      notSending,
      filled(questionnaires.filter((q) => q.questionnaire.isRequired)),
      filled(questionnaires.filter((q) => !q.questionnaire.isRequired)),
    );
  }

  get requiredQuestionnaires(): readonly SeMonitoringQuestionnaire[] {
    return (this.#required ??= this.questionnaires.filter((q) => q.questionnaire.isRequired));
  }

  get optQuestionnaires(): readonly SeMonitoringQuestionnaire[] {
    return (this.#optional ??= this.questionnaires.filter((q) => !q.questionnaire.isRequired));
  }

  /** Every required questionnaire filled; without required ones, at least one optional. */
  get isCompleted(): boolean {
    const required = this.requiredQuestionnaires.length;
    return required === 0 ? this.optCompleted >= 1 : this.requiredCompleted === required;
  }

  copyWith(o: {
    monitoringData?: MoMonitoringLongData;
    optCompleted?: number;
    requiredCompleted?: number;
    submitting?: ServiceState<boolean, unknown>;
  }): SsMonitoringMultiList {
    return new SsMonitoringMultiList(
      o.monitoringData ?? this.monitoringData,
      this.questionnaires,
      o.submitting ?? this.submitting,
      o.requiredCompleted ?? this.requiredCompleted,
      o.optCompleted ?? this.optCompleted,
    );
  }

  /** Equal when the same services hold the same counts, send state and programme data. */
  equals(other: unknown): boolean {
    return (
      other instanceof SsMonitoringMultiList &&
      other.questionnaires === this.questionnaires &&
      other.requiredCompleted === this.requiredCompleted &&
      other.optCompleted === this.optCompleted &&
      other.submitting.equals(this.submitting) &&
      valueEquals(other.monitoringData, this.monitoringData)
    );
  }
}

export class MultiListLoadError extends Error {
  override name = "MultiListLoadError";
  constructor() {
    super("the task's questionnaires did not come");
  }
}

/** The send reply was empty: an answer the server did not give (a refused refresh of the session, say). */
export class MultiListEmptyReplyError extends Error {
  override name = "MultiListEmptyReplyError";
  constructor() {
    super("the measurement send had no reply");
  }
}

/**
 * The one service through which a task is filled and sent. The screens of a task, the sheets and the device
 * flows share the instance; only it sends.
 */
export class SeMonitoringMultiList extends SeBase<SsMonitoringMultiList> {
  /** The input the blood-pressure flow chose for this task; none until the patient chose. */
  tonometerInput: EnMonitoringTonometerSelectInput | null = null;
  /**
   * The blood-pressure monitor session of the questionnaire screen open now (the flow makes one per screen,
   * the screen ends it when it closes); this service ends it too when the task is left.
   */
  tonometerSession: TonometerSession | null = null;
  readonly measurementStartTime: OvrinDateTime;

  constructor(
    readonly api: ApiClientInterface,
    readonly initialData: MoMonitoringLongData | null,
    readonly monitoringId: string,
    readonly router: MyRouterService,
    readonly taskId: string | null = null,
    private readonly closeHost: () => Promise<void> = () => router.closeMonitoringEmergencyMulti(),
  ) {
    super();
    this.measurementStartTime = OvrinDateTime.fromDate(new Date());
  }

  readonly refresh = async (): Promise<void> => {
    if (this.state.isLoading || this.isClosed) return;
    this.emit(new ServiceStateLoading<SsMonitoringMultiList>(this.state.data));
    try {
      const data =
        this.initialData ??
        (await MonitoringApiClientX.monitoringGetQuestionnaires(this.api, this.monitoringId, this.taskId));
      if (data === null) throw new MultiListLoadError();
      if (this.isClosed) return;
      const previous = this.state.data;
      this.emit(
        new ServiceStateData(
          previous
            ? previous.copyWith({ monitoringData: data })
            : SsMonitoringMultiList.fromData(data, () => this.onQuestionnairesUpdated()),
        ),
      );
    } catch (e) {
      if (!this.isClosed) this.addError(e, e instanceof Error ? e.stack : undefined);
    }
  };

  onQuestionnairesUpdated(): void {
    const data = this.state.data;
    if (!data || this.isClosed) return;
    const filled = (list: readonly SeMonitoringQuestionnaire[]) =>
      list.filter((q) => q.state.isFilled).length;
    const required = filled(data.requiredQuestionnaires);
    const optional = filled(data.optQuestionnaires);
    if (required === data.requiredCompleted && optional === data.optCompleted) return;
    this.emit(new ServiceStateData(data.copyWith({ requiredCompleted: required, optCompleted: optional })));
  }

  get isSubmitting(): boolean {
    return this.state.data?.submitting.isLoading ?? false;
  }

  /**
   * Sends the task: true after the server took it. A call while a send is under way sends nothing and
   * answers false, so a second tap never posts the measurement twice.
   */
  async submit(): Promise<boolean> {
    return (await this.sendGuard.run(() => this.submitOnce())) ?? false;
  }

  private readonly sendGuard = new SendGuard();

  private async submitOnce(): Promise<boolean> {
    this.onQuestionnairesUpdated();
    const data = this.state.data;
    if (!this.state.isData || !data || !data.isCompleted || data.submitting.isLoading) return false;
    try {
      this.emit(new ServiceStateData(data.copyWith({ submitting: new ServiceStateLoading<boolean>() })));
      const answers = data.questionnaires
        .map((q) => q.valueData)
        .filter((a): a is MoMonitoringQuestionnaireValueData => a !== null);
      const reply = await MonitoringApiClientX.monitoringSendMeasurements(
        this.api,
        data.monitoringData,
        OvrinDateTime.fromDate(new Date()),
        this.measurementStartTime,
        answers,
      );
      // An empty reply is no success: the measurement may not have been taken.
      if (reply === null) throw new MultiListEmptyReplyError();
      this.safeEmit(
        new ServiceStateData((this.state.data ?? data).copyWith({ submitting: new ServiceStateData(true) })),
      );
      await showMultiListResultDialog(this.router, "Показатели успешно отправлены");
      this.closeHost().catch((e: unknown) => logger.error("the host did not close the task's screen", e));
      return true;
    } catch (e) {
      if (this.isClosed) return false;
      this.addError(e, e instanceof Error ? e.stack : undefined);
      const kept = this.state.data ?? data;
      this.emit(new ServiceStateData(kept.copyWith({ submitting: notSending })));
      await showMultiListResultDialog(this.router, "Ошибка при обработке запроса").catch(() => {});
      return false;
    }
  }

  protected override async onClose(): Promise<void> {
    super.onClose();
    const data = this.state.data;
    if (data) for (const q of data.questionnaires) await q.close();
    this.tonometerSession?.dispose();
    this.tonometerSession = null;
  }
}
