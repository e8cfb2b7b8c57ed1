/*
 * Loads what was sent for one closed task and publishes it as service states, with `refresh`
 * serving both the first load and each retry.
 */
import type { ApiClientInterface } from "@/core/api";
import { SeBase } from "@/core/service/se_base";
import { ServiceStateData, ServiceStateLoading } from "@/core/service/service_state";
import { MonitoringApiClientX, type MoMonitoringValueLongData } from "@/features/monitoring";

export class EmptyClosedTaskAnswerError extends Error {
  override name = "EmptyClosedTaskAnswerError";
  constructor() {
    super("Сервер не вернул результат задачи");
  }
}

/** What was sent for one closed task. */
export class SeMonitoringClosed extends SeBase<MoMonitoringValueLongData> {
  constructor(
    readonly api: ApiClientInterface,
    readonly subId: string,
  ) {
    super();
  }

  readonly refresh = async (): Promise<void> => {
    // A call during a running load is dropped, not queued.
    if (this.isClosed || this.state.isLoading) return;
    // Carries the earlier data along while loading.
    this.emit(new ServiceStateLoading<MoMonitoringValueLongData>(this.state.data));
    try {
      const task = await MonitoringApiClientX.monitoringGetValueData(this.api, this.subId);
      if (!task) throw new EmptyClosedTaskAnswerError();
      // The service may have been closed during the request, so this is asked again before
      // emitting.
      if (!this.isClosed) this.emit(new ServiceStateData(task));
    } catch (e) {
      if (!this.isClosed) this.addError(e);
    }
  };
}
