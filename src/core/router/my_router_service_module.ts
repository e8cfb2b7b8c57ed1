import { setupModuleApi, type ApiImpl, type BinaryMessenger } from "@/core/channels";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { TurnQueue } from "@/core/utils/turn_queue";
import { MyRouterModuleApi } from "./router_module_api";
import { isNoTaskId, routes, testIdOrZero, unroutedLocations } from "./routes";
import { parseLocation, type UrlRouter } from "./url_router";

type Messages = ApiImpl<(typeof MyRouterModuleApi)["methods"]>;

/** Done at once, or once the messages before it that wait for the doctor's reader are done. */
type InTurn = void | Promise<void>;

/** Every named request gets a number no earlier request had. */
let lastRequest = 0;

/**
 * Serves the host's navigation messages: each turns into a location of the route table and makes the router
 * go there as a unique root page. An id from the host is a value, never a route: it fills its own route's
 * segment, and an empty one, which no segment can hold, is answered with the error reply.
 */
export class MyRouterServiceModule implements Messages {
  constructor(
    readonly router: UrlRouter,
    private readonly channel: MyNativeChannel = MyNativeChannel.instance,
  ) {}

  /**
   * While a message waits for the doctor's reader, the messages after it wait behind it, so that the router
   * meets them in the order they came.
   */
  readonly #turns = new TurnQueue();

  /** Goes to the location marked as a root page and made unique; returns once the router has it. */
  go(location: string): InTurn {
    return this.#turns.run(() => this.router.go(`${location}?isRoot=&unique=${++lastRequest}`));
  }

  /** Whether a route matches the location's path (the query is ignored; no redirect is followed). */
  isCanOpenUrl(location: string): boolean {
    return this.router.hasRoute(parseLocation(location).path);
  }

  /** Goes to the location exactly as sent (a root page only if it says so) when a route knows it. */
  tryOpenUrl(location: string): boolean | Promise<boolean> {
    if (!this.isCanOpenUrl(location)) return false;
    return this.#turns.run(() => {
      this.router.go(location);
      return true;
    });
  }

  openHealthDiaryQuestionnaire(): InTurn {
    return this.go(routes.healthDiaryQuestionnaire.to());
  }
  openHealthDiaryClosed(id: string): InTurn {
    return this.go(routes.healthDiaryClosed.to(id));
  }
  /** Publishes the doctor first; a doctor text that cannot be read, or no doctor id, fails before anything moves. */
  openDoctorAppointmentCreate(doctorId: string, doctor: string): InTurn {
    const location = routes.doctorDates.to(doctorId);
    return this.#turns.run(() => {
      const published = this.channel.updateDoctorData(doctor);
      const go = () => this.router.go(`${location}?isRoot=&unique=${++lastRequest}`);
      return published ? published.then(go) : go();
    });
  }
  openMonitoringEmergencyList(): InTurn {
    return this.go(routes.monitoringEmergencyList.to());
  }
  openMonitoringEmergencyMulti(id: string): InTurn {
    return this.go(routes.monitoringEmergencyMulti.to(id));
  }
  /** The sub-id rule: no task ("", "0", "???") opens the programme's emergency list; "-" is a task id. */
  openMonitoringOverviewMulti(id: string, subId: string): InTurn {
    if (isNoTaskId(subId)) return this.openMonitoringEmergencyMulti(id);
    return this.go(routes.monitoringOverview.to(id, subId));
  }
  openMonitoringClosedMulti(id: string, subId: string): InTurn {
    return this.go(routes.monitoringClosed.to(id, subId));
  }
  openAllStoriesFromStoriesPanel(): InTurn {
    return this.go(routes.storiesAll.to());
  }
  openStoryFromStoriesPanel(id: string): InTurn {
    return this.go(routes.storyOfPanel.to(id));
  }
  openStoryFromAllStories(id: string): InTurn {
    return this.go(routes.storyOfAll.to(id));
  }
  /** No route has this location: the not-found page shows. */
  openTestGlucometer(): InTurn {
    return this.go(unroutedLocations.glucometerTest.to());
  }
  /** The glucometer route reads an empty task id as no task, as it reads "0": it travels as "0". */
  openGlucometerSatellite(id: string, subId: string, isClosed: boolean): InTurn {
    return this.go(
      routes.glucometerSatellite.to(id, subId === "" ? "0" : subId, isClosed ? "true" : "false"),
    );
  }
  openMonitoringDetails(id: string): InTurn {
    return this.go(routes.monitoringDetails.to(id));
  }
  openProfileScreen(id: string): InTurn {
    return this.go(routes.profile.to(id));
  }
  openMsrTestListScreen(): InTurn {
    return this.go(routes.msrTestList.to());
  }
  openMsrTestTonometerAnd(first: string, second: string): InTurn {
    return this.go(unroutedLocations.msrTestTonometerAnd.to(testIdOrZero(first), testIdOrZero(second)));
  }
  openMsrTestGlucometerSatellite(programmeId: string, deviceId: string): InTurn {
    return this.go(routes.msrTestGlucometerSatellite.to(testIdOrZero(programmeId), testIdOrZero(deviceId)));
  }
  openMsrTestFetalMonitor(first: string, second: string): InTurn {
    return this.go(unroutedLocations.msrTestFetalMonitor.to(testIdOrZero(first), testIdOrZero(second)));
  }
  openRatingScreen(): InTurn {
    return this.go(routes.rating.to());
  }
  openOnboarding(): InTurn {
    return this.go(routes.onboarding.to());
  }
}

/** Binds the service to the message channels; a later call replaces the handlers of an earlier one. */
export function setupMyRouterModuleApi(service: MyRouterServiceModule, messenger?: BinaryMessenger): void {
  setupModuleApi(MyRouterModuleApi, service, messenger);
}
