// Every road that sends a patient's reading, against every way the answer can go wrong, through the real
// HTTP clients (the host-bridged one over the development host's HTTP bridge, the direct one with its
// interceptors) to the sample server. Each road is driven where its success is decided: the service or
// holder that shows the result dialog, asks the host to close, or marks the failure.
import { delay, http } from "msw";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setupHostApi } from "@/core/channels";
import { ApiHostApi } from "@/core/api/api_channel";
import { setLogSink } from "@/core/utils/logger";
import { LocalStorageImpl, MemoryPreferenceStore } from "@/core/native/local_storage";
import { OvrinDateTime } from "@/ovrin_parser";
import { Jvxplugin } from "@/jvxplugin";
import { SeMonitoringMultiList } from "@/features/monitoring_multi_list";
import { HealthDiaryQuestionnaireService } from "@/features/health_diary_questionnaire";
import { withQuestionnaire, withQuestionnaires, withValue } from "@/features/health_diary";
import { SeMsrTestGlucometerSatellite } from "@/features/msr_test_glucometer_satellite";
import { MoMsrTestRequestData, XtMsrTestListApiClientX } from "@/features/msr_test_list";
import { GlucometerTestHolder } from "@/layered/features/glucometer_test";
import {
  GlucometerHolder,
  GlucometerRepositoryImpl,
  type SatelliteRepository,
} from "@/layered/features/glucometer";
import { MonitoringServiceImpl } from "@/layered/features/monitoring";
import type { IndicatorValue } from "@/layered/shared/domain/monitoring";
import { wireBothPaths, type Wired } from "@/test/api_wiring";
import { recordingRouter } from "@/test/monitoring_multi_list_fixture";
import { install as installPlatform } from "../../dev/host_apis/device_platform";
import { installHttpBridge } from "../../dev/sample_api/http_bridge";
import { apiFaults, faultHandlers, noApiFault, type ApiFaultMode } from "../../dev/sample_api/faults";
import { sampleHosts } from "../../dev/sample_api/hosts";
import { serveSampleApi } from "../../dev/sample_api/node";
import { ownPatient } from "../../dev/sample_api/data/patients";
import { sentDiarySubmits } from "../../dev/sample_api/handlers/health_diary";
import { sentMonitoringMeasurements } from "../../dev/sample_api/handlers/monitoring";
import { sentDeviceTests, sentMonitoringSends } from "../../dev/sample_api/handlers/monitoring_bridged";
import { sampleMonitoringId } from "../../dev/sample_api/handlers/monitoring_programme";
import { platformMonitoringId } from "../../dev/sample_api/handlers/glucometer";

const server = serveSampleApi(...faultHandlers);
/**
 * Kept short because the "no answer" fault never responds: a press under it can end only when a
 * client gives up waiting.
 */
const timeoutMs = 150;

/** How a press ended for the patient. */
type Told = "success" | "failure" | "nothing yet";

/** A road opened up to its send, the values entered. */
interface Road {
  /** One press of the send. */
  press(): Promise<unknown>;
  /**
   * The outcome is read from the road's own signs (dialogs, host closes, state) and not from
   * `press()`: the test awaits the press with no catch, so it has to resolve even when the send
   * fails.
   */
  told(): Told;
  /** The values the patient entered, as the screen holds them now. */
  values(): unknown;
  /** The readings the sample server holds from this road. */
  held(): unknown[];
  close(): Promise<void>;
}

/**
 * Polls on the real clock every 2 ms. The check runs before the first wait, so a condition that
 * already holds returns at once; one that never holds throws after `ms`.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 2));
  }
}

const success = "Показатели успешно отправлены";

/** A task's questionnaires filled by hand, as the screens and the device sheets in send mode fill them. */
async function multiList(w: Wired, taskId: string): Promise<Road> {
  // Collects the dialogs and the host closes, from which `told` below works out the result.
  const r = recordingRouter();
  const se = new SeMonitoringMultiList(w.bridged, null, sampleMonitoringId, r.router, taskId);
  await se.refresh();
  for (const q of se.state.data!.questionnaires)
    for (const i of q.indicators) {
      const type = String(i.indicator.indicatorType);
      // Numeric arrays take whole numbers: `ind-sys` gets 128, any other such indicator 82. Lists
      // and yes/no indicators get "1", glucose ids "6.2" and the remaining ones "4.1".
      if (type === "NumericArray") i.appendIntValue(i.indicator.id === "ind-sys" ? 128 : 82);
      else if (type === "SelectFromList" || type === "Boolean") i.setValueManually("1");
      else i.setValueManually(i.indicator.id.startsWith("ind-glu") ? "6.2" : "4.1");
    }
  // Lets the microtasks queued by the entries above run before the values are first read and sent.
  await new Promise((res) => setTimeout(res, 0));
  // Reads the state anew at each call, so the comparison after a failed press sees what the holder
  // has then, not what was typed.
  const valuesOf = () =>
    se.state.data!.questionnaires.map((q) => q.indicators.map((i) => `${i.indicator.id}=${i.valueText}`));
  // The server's record is one array shared by the tests and is not emptied here, so each road
  // counts from its length at opening: with 3 sends already there, `held` gives those from index 3
  // on.
  const before = sentMonitoringSends.length;
  return {
    press: () => se.submit(),
    // Success is looked for first because the dialogs pile up: after a failed press and a good
    // retry the list has both the error and the success text, and that must read as success. Any
    // other dialog alone is a failure.
    told: () =>
      r.dialogs.includes(success) || r.hostCloses.length > 0
        ? "success"
        : r.dialogs.length > 0
          ? "failure"
          : "nothing yet",
    values: valuesOf,
    held: () => sentMonitoringSends.slice(before),
    close: () => se.close(),
  };
}

async function diary(w: Wired): Promise<Road> {
  const service = new HealthDiaryQuestionnaireService(w.bridged);
  await service.refresh(ownPatient.id);
  const data = service.state.data!;
  const list = data.entity.questionnaires!;
  // Only the second questionnaire is filled: its first measurement gets the text, its second "61",
  // any further one an empty value. The others go back into the list unchanged.
  const q = list[1]!;
  const filled = withQuestionnaire(q, {
    measurements: q.measurements.map((m, i) => withValue(m, ["Хорошо", "61"][i] ?? "")),
    isFilled: true,
  });
  service.storeEntries(
    withQuestionnaires(
      data.entity,
      list.map((e, i) => (i === 1 ? filled : e)),
    ),
  );
  // The service tells its result only through its promise here, so the road keeps it in a
  // variable.
  let told: Told = "nothing yet";
  const before = sentDiarySubmits.length;
  return {
    // The screen closes the host on `true` and shows the sending error on a failure.
    press: () =>
      service.sendButtonTapped().then(
        (sent) => {
          // A `false` leaves `told` as it was: such a press neither counts as a success nor wipes
          // an earlier result. A rejection is turned into "failure" below, so `press` itself still
          // resolves.
          if (sent !== false) told = "success";
        },
        () => (told = "failure"),
      ),
    told: () => told,
    values: () => service.submitBody().measurements.map((m) => `${m.indicatorId}=${m.value}`),
    held: () => sentDiarySubmits.slice(before),
    close: () => service.close(),
  };
}

/** A local time as the Satellite platform writes it: "Mon Jan 15 10:20:30 GMT+03:00 2024". */
function deviceTimeStamp(d: Date): string {
  // `toString()` gives "Fri Jan 05 2024 10:20:30 GMT…", of which the first five words are used.
  // `Number` drops the leading zero and the year moves to the end: "Fri Jan 5 10:20:30 GMT+00:00
  // 2024". The zone is fixed text, not taken from the date.
  const [day, month, date, year, time] = d.toString().split(" ");
  return `${day} ${month} ${Number(date)} ${time} GMT+00:00 ${year}`;
}

/**
 * Binds the bridged client and gives the send callback that both test-report roads need. A failed
 * request passes through as a rejection, by which the caller learns of it.
 */
function sendTest(w: Wired) {
  return async (deviceId: string, monitoringId: string, at: OvrinDateTime) => {
    await XtMsrTestListApiClientX.msrTestSend(
      w.bridged,
      new MoMsrTestRequestData({ deviceId, monitoringId, measurementTime: at }),
    );
  };
}

async function satelliteTest(w: Wired): Promise<Road> {
  // The platform is installed on the host's messenger, while the service below is given the
  // module's.
  installPlatform({ messenger: w.host, log: () => {} } as never);
  const dialogs: unknown[] = [];
  const s = new SeMsrTestGlucometerSatellite({
    id: sampleMonitoringId,
    subId: "dev-glu-2208",
    requestBluetoothPermissions: async () => null,
    sendTest: sendTest(w),
    closeMsrTestListScreen: () => {},
    onPermissionError: () => {},
    onNotification: () => {},
    onResultDialog: (a) => dialogs.push(a),
    messenger: w.module,
  });
  // One reading comes as two properties of the same device, its time and its glucose. Both are in
  // place before the first press.
  s.onExploreDevice("C8", "timeStamp", deviceTimeStamp(new Date()));
  s.onExploreDevice("C8", "glucose", "5.8");
  const before = sentDeviceTests.length;
  return {
    press: () => s.goEnd(),
    told: () => {
      const st = s.state;
      // Success takes both the result state and a dialog handed out. A failure is the pin step
      // with the unknown-error notification; every other state counts as not decided.
      if (st.kind === "testMeasurementResult" && dialogs.length > 0) return "success";
      return st.kind === "pin" && st.notification === "measurementErrorUnknown" ? "failure" : "nothing yet";
    },
    // The measurement time is compared as well, so a failed send must keep the original time for
    // the retry and not take a new one.
    values: () => [s.glucoseValue, s.measurementTime?.epochMs],
    held: () => sentDeviceTests.slice(before),
    close: () => s.close(),
  };
}

async function platformTest(w: Wired): Promise<Road> {
  installPlatform({ messenger: w.host, log: () => {} } as never);
  const dialogs: unknown[] = [];
  const send = sendTest(w);
  const h = new GlucometerTestHolder({
    id: sampleMonitoringId,
    subId: "dev-glu-2208",
    plugin: new Jvxplugin(w.module),
    isProd: async () => false,
    requestBluetoothPermissions: async () => null,
    // The holder hands over a `Date`, while the shared callback takes the parser's own date type.
    sendTest: (d, m, at) => send(d, m, OvrinDateTime.fromDate(at)),
    closeScreen: () => {},
    onPermissionError: () => {},
    onNotification: () => {},
    onResultDialog: (a) => dialogs.push(a),
  });
  // The result is set directly as text with its unit, with no device events as on the Satellite
  // road.
  h.results = "6.4 ммоль/л";
  const before = sentDeviceTests.length;
  return {
    press: () => h.goEnd(),
    told: () => {
      const st = h.state;
      if (st.kind === "testMeasurementResult" && dialogs.length > 0) return "success";
      return st.kind === "pin" && st.notification === "measurementErrorUnknown" ? "failure" : "nothing yet";
    },
    values: () => h.results,
    held: () => sentDeviceTests.slice(before),
    close: () => h.close(),
  };
}

/** The glucometer's questionnaire over the direct client: its own Bluetooth road, or the host's platform. */
async function glucometer(w: Wired, road: "satellite" | "platform"): Promise<Road> {
  installPlatform({ messenger: w.host, log: () => {} } as never);
  // The only road whose service gets the direct client, with the bridged one supplied through a
  // function. The failing bridge is still expected to end in a failure here.
  const monitoring = new MonitoringServiceImpl(w.direct, { bridgedClient: () => w.bridged });
  const repository = new GlucometerRepositoryImpl(
    monitoring,
    new LocalStorageImpl(new MemoryPreferenceStore()),
  );
  // Has just three members behind a cast; a holder that uses another one needs it added here.
  const satellite = { pin: "", expectedIds: [], dispose: async () => {} } as unknown as SatelliteRepository;
  const dialogs: unknown[] = [];
  const h = new GlucometerHolder({
    glucometerRepository: repository,
    satelliteRepository: satellite,
    router: { closeGlucometerSatellite: async () => {} },
    plugin: new Jvxplugin(w.module),
    isProd: async () => false,
    requestBluetoothPermissions: async () => null,
    onPermissionError: () => {},
    onNotification: () => {},
    onResultDialog: (a) => dialogs.push(a),
    id: road === "satellite" ? sampleMonitoringId : platformMonitoringId,
    subId: road === "satellite" ? "task-glu-1206" : null,
    isClosed: false,
  });
  // Nothing here calls a load: the holder leaves `detailStarted` by itself, and only then is the
  // questionnaire opened.
  await until(() => h.state.kind !== "detailStarted");
  // Confirms that the monitoring id chosen above led to the intended road; otherwise both
  // glucometer entries could quietly test the same one.
  expect(h.isIntegration).toBe(road === "platform");
  h.goQuestionnaire();
  // Takes the first answer option where the indicator has options, otherwise "6.2".
  for (const v of h.indicatorsHolder.allIndicators())
    h.onIndicatorChanged(v.entity.id, v.entity.answerOptions[0]?.value ?? "6.2");
  const valueTexts = (list: readonly IndicatorValue[]) =>
    list.filter((v) => v.value !== null && v.value !== "").map((v) => `${v.entity.id}=${v.value}`);
  const before = sentMonitoringMeasurements.length;
  return {
    press: () => h.sendQuestionnaire(),
    // A result dialog alone means success here, unlike in the task roads, where a dialog may also
    // carry an error.
    told: () => {
      if (dialogs.length > 0) return "success";
      const st = h.state;
      return st.kind === "questionnaire" && st.error ? "failure" : "nothing yet";
    },
    values: () => valueTexts(h.indicatorsHolder.allIndicators()),
    held: () => sentMonitoringMeasurements.slice(before),
    close: () => h.close(),
  };
}

/**
 * Holds openers, not open roads, so each of the 11 × 10 pairs starts afresh on its own wiring. The
 * names are also keys: those listed in `readsNoAnswer` must match letter for letter.
 */
const roads: [string, (w: Wired) => Promise<Road>][] = [
  ["a task of one questionnaire", (w) => multiList(w, "task-wb-1206")],
  ["a task of two questionnaires", (w) => multiList(w, "task-morning-1207")],
  ["blood pressure", (w) => multiList(w, "task-bp-1206")],
  ["glucose in a task", (w) => multiList(w, "task-glu-1206")],
  ["spirometry in send mode", (w) => multiList(w, "task-spiro-1206")],
  ["oximetry in send mode", (w) => multiList(w, "task-oxy-1206")],
  ["the glucometer on its own road", (w) => glucometer(w, "satellite")],
  ["the glucometer on the device platform", (w) => glucometer(w, "platform")],
  ["the health-diary submit", diary],
  ["the Satellite test report", satelliteTest],
  ["the device-platform test report", platformTest],
];

/** A fault in force while it is set; `clear` puts the road back as it was. */
interface Fault {
  set(w: Wired): void;
  clear(w: Wired): void;
}

const sampleApiFault = (mode: ApiFaultMode): Fault => ({
  set: () => apiFaults.set({ mode, slowMs: 0 }),
  clear: () => apiFaults.set(noApiFault),
});

const faults: [string, Fault][] = [
  ["500 with an HTML page", sampleApiFault("html-500")],
  ["500 with JSON without the error shape", sampleApiFault("json-500")],
  ["400 with the error shape", sampleApiFault("bad-request")],
  ["500 with the error shape", sampleApiFault("server-error")],
  [
    "401 and a refresh that fails",
    {
      // Two switches are set, so `clear` has to undo both: the refresh flag may still be waiting
      // if no refresh was asked for.
      set: (w) => {
        apiFaults.set({ mode: "unauthorized", slowMs: 0 });
        w.store.setFailNextRefresh(true);
      },
      clear: (w) => {
        apiFaults.set(noApiFault);
        w.store.setFailNextRefresh(false);
      },
    },
  ],
  [
    "no answer",
    {
      // Handlers added with `use` come before the initial ones, so every call to the API host
      // hangs; `resetHandlers` then drops them again.
      set: () => server.use(http.all(`${sampleHosts.api}/*`, () => delay("infinite"))),
      clear: () => server.resetHandlers(),
    },
  ],
  ["a lost connection", sampleApiFault("offline")],
  ["an empty 200", sampleApiFault("empty-200")],
  ["a malformed 200", sampleApiFault("malformed-200")],
  [
    "the host's HTTP bridge failing",
    {
      // Registers the host's API again with all three methods rejecting; `clear` puts the working
      // bridge back on the same messenger.
      set: (w) => {
        const down = () => Promise.reject(new Error("bridge down"));
        setupHostApi(ApiHostApi, { apiCustomRequest: down, apiHosts: down, apiHeaders: down }, w.host);
      },
      clear: (w) => installHttpBridge(w.host, { authorization: () => w.store.bearer() }),
    },
  ],
];

// The roads whose send reads no answer take a success status as the server's word that it took the
// reading: for them an empty 200 is a success, on either client.
const readsNoAnswer = new Set([
  "the glucometer on its own road",
  "the glucometer on the device platform",
  "the health-diary submit",
  "the Satellite test report",
  "the device-platform test report",
]);

let w: Wired;
const open: Road[] = [];
beforeEach(() => {
  setLogSink(() => {});
  apiFaults.set(noApiFault);
  w = wireBothPaths("SEND", timeoutMs);
});
afterEach(async () => {
  apiFaults.set(noApiFault);
  // `splice(0)` empties the list as it hands out the roads, so the next test does not close them a
  // second time.
  for (const r of open.splice(0)) await r.close();
  setLogSink(null);
});

describe.each(roads)("%s", (roadName, openRoad) => {
  test.each(faults)(
    "%s: the patient is told, the values stay, one retry sends them once",
    async (faultName, fault) => {
      const road = await openRoad(w);
      open.push(road);
      const entered = road.values();
      // Shows that opening the road and entering values sent nothing by themselves.
      expect(road.held()).toEqual([]);

      // The fault is set only after the road has opened, and cleared before the checks, so it
      // touches the first press alone.
      fault.set(w);
      await road.press();
      fault.clear(w);

      // The reading counts as sent, so the test ends here: a retry would be a second send.
      if (faultName === "an empty 200" && readsNoAnswer.has(roadName)) {
        expect(road.told()).toBe("success");
        return;
      }
      expect(road.told()).toBe("failure");
      expect(road.values()).toEqual(entered);
      expect(road.held()).toEqual([]);

      // The retry, pressed twice while it runs.
      await Promise.all([road.press(), road.press()]);
      expect(road.told()).toBe("success");
      // Both presses start before either has finished, so a single record shows that one of them
      // sent nothing. A task of two questionnaires also makes one record.
      expect(road.held()).toHaveLength(1);
    },
  );
});
