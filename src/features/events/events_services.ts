import type { ApiClientInterface } from "@/core/api";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import type { MyRouterService } from "@/core/router/my_router_service";
import { SeBaseApiCall } from "@/core/service/se_base";
import type { ServiceState } from "@/core/service/service_state";
import { MonitoringApiClientX, type MoMonitoringShortData } from "@/features/monitoring";
import { PatientApiClientX } from "@/features/patient";
import { EventsApiClientX, prEventListItem } from "./events_api";
import type { MoEventListItemData } from "./events_models";

/** The items of one state of the feed. */
export class SeEventsScreen extends SeBaseApiCall<readonly MoEventListItemData[]> {
  constructor(
    api: ApiClientInterface,
    readonly code: 0 | 1 | 2,
  ) {
    super(api);
  }

  protected async apiCall(): Promise<readonly MoEventListItemData[]> {
    return (await EventsApiClientX.eventsGet(this.api, this.code)) ?? [];
  }
}

/**
 * The patient's monitoring programmes, for the screen's two monitoring buttons, and the screen's calls to
 * the host. A patient not connected to remote monitoring sees neither button.
 */
export class SeEventsScreenFull extends SeBaseApiCall<readonly MoMonitoringShortData[]> {
  constructor(
    api: ApiClientInterface,
    readonly router: MyRouterService,
  ) {
    super(api);
  }

  protected async apiCall(): Promise<readonly MoMonitoringShortData[]> {
    const shortList = MonitoringApiClientX.monitoringGetShortList(this.api, null);
    // Its failure matters only when its result is used.
    shortList.catch(() => {});
    const patient = await PatientApiClientX.patientGetCurrent(this.api);
    if (patient === null || patient.isConnectedToDismonitoring) return (await shortList) ?? [];
    return [];
  }

  shouldShowMonitoringsButton(state: ServiceState<readonly MoMonitoringShortData[]> = this.state): boolean {
    return (state.data?.length ?? 0) > 0;
  }

  shouldShowEmergencyButton(state: ServiceState<readonly MoMonitoringShortData[]> = this.state): boolean {
    return state.data?.some((m) => m.status === 0) ?? false;
  }

  onMonitoringsButton(): void {
    fireAndForget("openMonitoringsList", () => this.router.openMonitoringsList());
  }

  onEmergencyButton(): void {
    fireAndForget("openMonitoringEmergencyList", () => this.router.openMonitoringEmergencyList());
  }

  onGoToDoctors(): void {
    fireAndForget("openGoToDoctors", () => this.router.openGoToDoctors());
  }

  /** The item as the host reads it: codes, the date-time and the payload exactly as received. */
  onOpenEvent(item: MoEventListItemData): void {
    const text = prEventListItem.startSerializeToJsonString(item) ?? "null";
    fireAndForget("openEvent", () => this.router.openEvent(text));
  }
}
