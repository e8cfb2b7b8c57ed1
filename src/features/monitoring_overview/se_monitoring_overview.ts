import type { ApiClientInterface } from "@/core/api";
import type { MyRouterService } from "@/core/router";
import { SeBaseApiCall } from "@/core/service/se_base";
import { logger } from "@/core/utils/logger";
import { MonitoringApiClientX, type MoMonitoringLongData } from "@/features/monitoring";
import type { SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";
import { SeMonitoringMultiList } from "@/features/monitoring_multi_list";

export class EmptyTaskAnswerError extends Error {
  override name = "EmptyTaskAnswerError";
  constructor() {
    super("Сервер не вернул задачу мониторинга");
  }
}

/** Where filling a task goes: straight into its one questionnaire, or to the list of its questionnaires. */
export interface OverviewFillOpeners {
  questionnaire(multiList: SeMonitoringMultiList, questionnaire: SeMonitoringQuestionnaire): void;
  multiList(multiList: SeMonitoringMultiList, data: MoMonitoringLongData): void;
}

/** One due task of a programme, as the patient reads it before filling it. */
export class SeMonitoringOverview extends SeBaseApiCall<MoMonitoringLongData> {
  /** The task being filled since the last press of the fill button; none before it. */
  multiList: SeMonitoringMultiList | null = null;

  constructor(
    api: ApiClientInterface,
    readonly id: string,
    readonly subId: string | null,
  ) {
    super(api);
  }

  protected override async apiCall(): Promise<MoMonitoringLongData> {
    const data = await MonitoringApiClientX.monitoringGetQuestionnaires(this.api, this.id, this.subId);
    if (data === null) throw new EmptyTaskAnswerError();
    return data;
  }

  /**
   * Starts filling the task afresh: values entered after an earlier press are dropped with its service, and
   * the measurement's start time is now. Needs the data state; answers the new service.
   */
  startFilling(router: MyRouterService, open: OverviewFillOpeners): SeMonitoringMultiList | null {
    const data = this.state.isData ? this.state.data : undefined;
    if (!data || this.isClosed) return null;
    const previous = this.multiList;
    if (previous)
      void previous.close().catch((e: unknown) => logger.error("the previous task did not close", e));
    const multiList = new SeMonitoringMultiList(this.api, data, this.id, router, this.subId);
    this.multiList = multiList;
    const stop = multiList.subscribe((state) => {
      if (!state.isData || !state.data) return;
      stop();
      const questionnaires = state.data.questionnaires;
      if (questionnaires.length === 1) open.questionnaire(multiList, questionnaires[0]!);
      else open.multiList(multiList, data);
    });
    void multiList.refresh();
    return multiList;
  }

  protected override async onClose(): Promise<void> {
    super.onClose();
    const multiList = this.multiList;
    this.multiList = null;
    await multiList?.close();
  }
}
