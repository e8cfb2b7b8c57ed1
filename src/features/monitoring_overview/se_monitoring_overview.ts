import type { ApiClientInterface } from "@/core/api";
import type { MyRouterService } from "@/core/router";
import type { PrefetchedAnswer } from "@/core/router/lazy_screen";
import { SeBaseApiCall } from "@/core/service/se_base";
import { ServiceStateData } from "@/core/service/service_state";
import { logger } from "@/core/utils/logger";
import { MonitoringApiClientX, type MoMonitoringLongData } from "@/features/monitoring";
import type { SeMonitoringMultiList } from "@/features/monitoring_multi_list";
import type { SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";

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

/** The code of filling a task, which the overview asks for only once it is drawn (or at the first press). */
export const loadFilling = () => import("./monitoring_overview_filling");

/** One due task of a programme, as the patient reads it before filling it. */
export class SeMonitoringOverview extends SeBaseApiCall<MoMonitoringLongData> {
  /** The task being filled since the last press of the fill button; none before it. */
  multiList: SeMonitoringMultiList | null = null;

  /** The answer of a request sent before the overview was made; the first load reads it, later ones ask. */
  #prefetched: Promise<MoMonitoringLongData | null> | undefined;

  /** With an answer that already came, the overview starts with its data: there is nothing to load first. */
  constructor(
    api: ApiClientInterface,
    readonly id: string,
    readonly subId: string | null,
    prefetched?: PrefetchedAnswer<MoMonitoringLongData | null>,
  ) {
    const came = prefetched?.came?.value;
    super(api, came ? new ServiceStateData<MoMonitoringLongData>(came) : undefined);
    this.#prefetched = came ? undefined : prefetched?.promise;
  }

  protected override async apiCall(): Promise<MoMonitoringLongData> {
    const prefetched = this.#prefetched;
    this.#prefetched = undefined;
    const data = await (prefetched ??
      MonitoringApiClientX.monitoringGetQuestionnaires(this.api, this.id, this.subId));
    if (data === null) throw new EmptyTaskAnswerError();
    return data;
  }

  /**
   * Starts filling the task afresh: values entered after an earlier press are dropped with its service, and
   * the measurement's start time is now. Needs the data state; answers the new service, or null where
   * there is nothing to fill or the code of filling could not be had (the next press asks for it again).
   * Without openers, the task opens its questionnaire's sheet or the list of its questionnaires.
   */
  async startFilling(
    router: MyRouterService,
    open?: OverviewFillOpeners,
  ): Promise<SeMonitoringMultiList | null> {
    const data = this.state.isData ? this.state.data : undefined;
    if (!data || this.isClosed) return null;
    let filling: Awaited<ReturnType<typeof loadFilling>>;
    try {
      filling = await loadFilling();
    } catch (e) {
      logger.error("the code of filling a task could not be loaded", e);
      return null;
    }
    // Closed while the code came: nothing is started that no one would close.
    if (this.isClosed) return null;
    const openers = open ?? filling.fillOpeners(router);
    const previous = this.multiList;
    if (previous)
      void previous.close().catch((e: unknown) => logger.error("the previous task did not close", e));
    const multiList = new filling.SeMonitoringMultiList(this.api, data, this.id, router, this.subId);
    this.multiList = multiList;
    const stop = multiList.subscribe((state) => {
      if (!state.isData || !state.data) return;
      stop();
      const questionnaires = state.data.questionnaires;
      if (questionnaires.length === 1) openers.questionnaire(multiList, questionnaires[0]!);
      else openers.multiList(multiList, data);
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
