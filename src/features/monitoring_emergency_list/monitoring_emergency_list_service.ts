/*
 * Loads the short list of programmes and routes a chosen one to the screen that fits its kind.
 * Refresh goes from loading to data, then opens the programme itself if it is the only one; a tap
 * in the list uses the same routing method.
 */
import type { ApiClientInterface } from "@/core/api";
import type { MyRouterService } from "@/core/router";
import { SeBase, ServiceStateData, ServiceStateLoading } from "@/core/service";
import { MonitoringApiClientX, type MoMonitoringShortData } from "@/features/monitoring";

export class EmergencyListLoadError extends Error {
  override name = "EmergencyListLoadError";
  constructor() {
    super("the programme list did not come");
  }
}

/** The patient's active programmes for an unscheduled submission; a single one goes to the host at once. */
export class SeMonitoringEmergencyList extends SeBase<readonly MoMonitoringShortData[]> {
  constructor(
    readonly api: ApiClientInterface,
    readonly router: MyRouterService,
  ) {
    super();
  }

  readonly refresh = async (): Promise<void> => {
    // A second call during a load is dropped, so two loads cannot both open the single programme.
    if (this.state.isLoading || this.isClosed) return;
    this.emit(new ServiceStateLoading<readonly MoMonitoringShortData[]>(this.state.data));
    try {
      const list = await MonitoringApiClientX.monitoringGetShortList(this.api);
      if (list === null) throw new EmergencyListLoadError();
      if (this.isClosed) return;
      this.emit(new ServiceStateData<readonly MoMonitoringShortData[]>(list));
      // Data goes out first, so the list is already there when the opening starts. The await keeps
      // a refused opening inside this try, where it turns the state into an error.
      if (list.length === 1) await this.openMonitoringEmergency(list[0]!);
    } catch (e) {
      if (!this.isClosed) this.addError(e, e instanceof Error ? e.stack : undefined);
    }
  };

  /** The module's multi-questionnaire screen for a multi-questionnaire programme, else the host's own screen. */
  openMonitoringEmergency(programme: MoMonitoringShortData): Promise<void> {
    return programme.isMultiQuestionnaire
      ? this.router.openMonitoringEmergencyMulti(programme.id)
      : this.router.openMonitoringEmergencyNative(programme.id);
  }

  backButtonCallback = (): Promise<void> => this.router.closeMonitoringEmergencyList();
}
