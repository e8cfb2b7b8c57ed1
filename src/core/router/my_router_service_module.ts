import { setupModuleApi, type ApiImpl, type BinaryMessenger } from "@/core/channels";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { demangle } from "@/core/utils/demangle";
import { MyRouterModuleApi } from "./router_module_api";
import { encodeSegment, parseLocation, type UrlRouter } from "./url_router";

type Messages = ApiImpl<(typeof MyRouterModuleApi)["methods"]>;

/** Each id becomes exactly one path segment, so that no id can reshape the location. */
const seg = encodeSegment;

/** The test-id rule: a placeholder id ("???", "-", "0", "") becomes "0", so both segments are filled. */
const testId = (id: string) => seg(demangle(id) ?? "0");

/** Every named request gets a number no earlier request had. */
let lastRequest = 0;

/**
 * Serves the host's navigation messages: each turns into a location of the route table and makes the router
 * go there as a unique root page.
 */
export class MyRouterServiceModule implements Messages {
  constructor(
    readonly router: UrlRouter,
    private readonly channel: MyNativeChannel = MyNativeChannel.instance,
  ) {}

  /** Goes to the location marked as a root page and made unique; returns once the router has it. */
  go(location: string): void {
    this.router.go(`${location}?isRoot=&unique=${++lastRequest}`);
  }

  /** Whether a route matches the location's path (the query is ignored; no redirect is followed). */
  isCanOpenUrl(location: string): boolean {
    return this.router.hasRoute(parseLocation(location).path);
  }

  /** Goes to the location exactly as sent (a root page only if it says so) when a route knows it. */
  tryOpenUrl(location: string): boolean {
    if (!this.isCanOpenUrl(location)) return false;
    this.router.go(location);
    return true;
  }

  openHealthDiaryQuestionnaire(): void {
    this.go("/app/health_diary/questionnaire");
  }
  openHealthDiaryClosed(id: string): void {
    this.go(`/app/health_diary/closed/${seg(id)}`);
  }
  /** Publishes the doctor first; a doctor text that cannot be read fails before anything moves. */
  openDoctorAppointmentCreate(doctorId: string, doctor: string): void {
    this.channel.updateDoctorData(doctor);
    this.go(`/doctors/${seg(doctorId)}/dates`);
  }
  openMonitoringEmergencyList(): void {
    this.go("/app/monitoring/emergency/list");
  }
  openMonitoringEmergencyMulti(id: string): void {
    this.go(`/app/monitoring/emergency/list/${seg(id)}`);
  }
  /** The sub-id rule: no task ("", "0", "???") opens the programme's emergency list; "-" is a task id. */
  openMonitoringOverviewMulti(id: string, subId: string): void {
    if (subId === "" || subId === "0" || subId === "???") this.openMonitoringEmergencyMulti(id);
    else this.go(`/app/monitoring/${seg(id)}/${seg(subId)}/overview`);
  }
  openMonitoringClosedMulti(id: string, subId: string): void {
    this.go(`/app/monitoring/${seg(id)}/${seg(subId)}/closed`);
  }
  openAllStoriesFromStoriesPanel(): void {
    this.go("/app/stories/all");
  }
  openStoryFromStoriesPanel(id: string): void {
    this.go(`/app/stories/${seg(id)}`);
  }
  openStoryFromAllStories(id: string): void {
    this.go(`/app/stories/all/${seg(id)}`);
  }
  /** No route has this location: the not-found page shows. */
  openTestGlucometer(): void {
    this.go("/app/glucometer/test");
  }
  openGlucometerSatellite(id: string, subId: string, isClosed: boolean): void {
    this.go(`/app/glucometer_satellite/${seg(id)}/${seg(subId)}/${isClosed ? "true" : "false"}`);
  }
  openMonitoringDetails(id: string): void {
    this.go(`/app/monitoring/${seg(id)}/details`);
  }
  openProfileScreen(id: string): void {
    this.go(`/app/profile/${seg(id)}`);
  }
  openMsrTestListScreen(): void {
    this.go("/app/test-measurements");
  }
  openMsrTestTonometerAnd(first: string, second: string): void {
    this.go(`/app/test-measurements/tonometer-and/${testId(first)}/${testId(second)}`);
  }
  openMsrTestGlucometerSatellite(programmeId: string, deviceId: string): void {
    this.go(`/app/test-measurements/glucometer-satellite/${testId(programmeId)}/${testId(deviceId)}`);
  }
  openMsrTestFetalMonitor(first: string, second: string): void {
    this.go(`/app/test-measurements/fetal-monitor/${testId(first)}/${testId(second)}`);
  }
  openRatingScreen(): void {
    this.go("/app/rating");
  }
  openOnboarding(): void {
    this.go("/app/onboarding");
  }
}

/** Binds the service to the message channels; a later call replaces the handlers of an earlier one. */
export function setupMyRouterModuleApi(service: MyRouterServiceModule, messenger?: BinaryMessenger): void {
  setupModuleApi(MyRouterModuleApi, service, messenger);
}
