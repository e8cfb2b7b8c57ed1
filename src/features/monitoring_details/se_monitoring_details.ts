/*
 * Loads one monitoring programme by its id and publishes it as service states, for the first load
 * and for retries alike.
 */
import type { ApiClientInterface } from "@/core/api";
import { SeBase } from "@/core/service/se_base";
import { ServiceStateData, ServiceStateLoading } from "@/core/service/service_state";
import { MonitoringApiClientX, type MoMonitoringLongData } from "@/features/monitoring";

export class EmptyProgrammeAnswerError extends Error {
  override name = "EmptyProgrammeAnswerError";
  constructor() {
    super("Сервер не вернул программу мониторинга");
  }
}

/** One monitoring programme, for its details screen. */
export class SeMonitoringDetails extends SeBase<MoMonitoringLongData> {
  constructor(
    readonly api: ApiClientInterface,
    readonly id: string,
  ) {
    super();
  }

  readonly refresh = async (): Promise<void> => {
    // Overlapping calls collapse into the load already running.
    if (this.isClosed || this.state.isLoading) return;
    this.emit(new ServiceStateLoading<MoMonitoringLongData>(this.state.data));
    try {
      const programme = await MonitoringApiClientX.monitoringGetData(this.api, this.id);
      // An empty answer takes the same path as a failed request, through the catch below.
      if (!programme) throw new EmptyProgrammeAnswerError();
      if (!this.isClosed) this.emit(new ServiceStateData(programme));
    } catch (e) {
      // A failure that arrives after closing is dropped silently.
      if (!this.isClosed) this.addError(e);
    }
  };
}
