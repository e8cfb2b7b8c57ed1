/*
 * Drives a GlucometerHolder through whole patient flows and checks the sequence of states it
 * emits, with the repository faked and the glucometer, the Bluetooth central and the device
 * platform simulated. holder() wires these together and records the states; shown() shortens a
 * state to text such as search:wrongPin, so that a flow compares as a list of strings. The
 * variables that beforeEach refills are shared ground: a test adjusts them before or between
 * steps, and the doubles read them when called. The holder starts loading by itself, so tests wait
 * with until() for the opening state before calling its methods.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { createMessengerPair } from "@/core/channels";
import { SimulatedBleCentral } from "@/core/platform/ble";
import { setLogSink } from "@/core/utils/logger";
import { OrmelaNetworkException } from "@/layered/core/data/api";
import { taskQuestionnaireModelJson } from "@/layered/shared/data/models/monitoring";
import type { IndicatorValue } from "@/layered/shared/domain/monitoring";
import { Jvxplugin } from "@/jvxplugin";
import { SimulatedGlucometer } from "../../../../../dev/devices/glucometer";
import { devicePlatform, install as installPlatform } from "../../../../../dev/host_apis/device_platform";
import { deviceHost } from "../../../../../dev/host_apis/devices_state";
import {
  sampleDoctor,
  sampleMonitoringDevices,
  samplePatient,
  sampleTask,
} from "../../../../../dev/sample_api/handlers/monitoring_programme";
import { GlucometerAdapter } from "../data/glucometer_adapter";
import { SatelliteRepositoryImpl } from "../data/satellite_repository_impl";
import { SatelliteService } from "../data/satellite_service";
import type { GlucometerCompletedMeasurementEntity } from "../domain/glucometer_entities";
import type { GlucometerRepository } from "../domain/repositories";
import { GlucometerHolder, glucoseText, isEarly, isOverdue } from "./glucometer_holder";
import { GlucometerTestHolder } from "@/layered/features/glucometer_test";
import { PermissionError } from "@/layered/shared/domain/bluetooth";
import type { GlucometerState, NotificationType } from "./glucometer_state";
import type { GlucometerTestState } from "@/layered/shared/domain/glucometer_test";

/**
 * The clock the holder sees, 27 December 2026 at 09:00 local time (months count from 0). The
 * fixtures are set around it: the task starts at 08:00 and the stored reading is from 08:30, so by
 * default the task is not early and the reading is not overdue. Moving it shifts those outcomes.
 */
const now = new Date(2026, 11, 27, 9, 0, 0);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls on the real clock, not on the fixed one above. The condition is tested before the
 * deadline, so one that already holds returns without waiting, and one that stays false throws and
 * fails the test. A state that comes and goes between two polls is missed, which is why sequences
 * are checked through kinds().
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await wait(2);
  }
}

/**
 * Builds the questionnaire from JSON through the model's parser and the adapter, so the holder
 * gets what real server text would yield. An override replaces a top-level field whole: passing
 * monitoringDevices drops the sample list rather than merging with it.
 */
function entity(over: Record<string, unknown> = {}) {
  return GlucometerAdapter.openedMonitoring(
    taskQuestionnaireModelJson.fromJson({
      startDate: "2026-12-27T08:00:00",
      patient: samplePatient,
      doctor: sampleDoctor,
      name: "Измерение сахара крови",
      frequency: 0,
      tasksPerDay: 2,
      averageTimeToFill: 5,
      monitoringDevices: sampleMonitoringDevices,
      indicators: sampleTask("task-glu-1206")!.indicators,
      isCalvexIntegration: false,
      ...over,
    }),
  );
}

class FakeGlucometerRepository implements GlucometerRepository {
  /**
   * A function rather than a value, so a test can make one read throw and the next succeed, or
   * swap the questionnaire before the holder asks for it.
   */
  opened: () => ReturnType<typeof entity> = () => entity();
  completed: GlucometerCompletedMeasurementEntity | null = null;
  viewed = false;
  sendFails = false;
  sent: Array<[string[], string, string | null]> = [];
  reads = 0;
  async getOpenedMonitoring() {
    this.reads++;
    return this.opened();
  }
  async getCompletedMeasurement() {
    // A test of a closed task must fill completed first, otherwise the read rejects.
    if (!this.completed) throw new Error("no measurement");
    return this.completed;
  }
  async sendMeasurements(values: readonly IndicatorValue[], id: string, taskId: string | null) {
    // Throws before recording, so a failed send leaves nothing in sent and sent[0] is the first
    // send that went through.
    if (this.sendFails) throw new OrmelaNetworkException();
    // Indicators without a value are dropped and the rest become id=value text, so an assertion
    // lists just what was answered, for example ind-glu=5.8.
    this.sent.push([
      values.filter((v) => v.value !== null).map((v) => `${v.entity.id}=${v.value}`),
      id,
      taskId,
    ]);
  }
  async getOnboardingViewed() {
    return this.viewed;
  }
  async setOnboardingViewed() {
    this.viewed = true;
  }
}

let repo: FakeGlucometerRepository;
let glucometer: SimulatedGlucometer;
let toasts: NotificationType[];
let permissionErrors: PermissionError[];
let dialogs: Array<() => void>;
let permission: PermissionError | null;
let hostRequests: string[];
let closedScreens: number;
let holders: GlucometerHolder[];

beforeEach(() => {
  setLogSink(() => {});
  repo = new FakeGlucometerRepository();
  // This identifier ties the device to the sample record: with the record's external id in place a
  // search reports it as found, and without that id the same device is offered as a choice.
  glucometer = new SimulatedGlucometer("C8:FD:19:4E:00:21");
  // Must equal the PIN in the sample devices' record, because that is the one the flow sends.
  glucometer.pin = "482";
  glucometer.replyMs = 1;
  // The two numbers differ on purpose of the checks: 5.8 is the one that must reach the result, so
  // a mix-up with firstValue would show as 5.5.
  glucometer.reading = { time: new Date(2026, 11, 27, 8, 30), firstValue: 5.5, glucose: 5.8 };
  toasts = [];
  permissionErrors = [];
  dialogs = [];
  permission = null;
  hostRequests = [];
  closedScreens = 0;
  holders = [];
  // devicePlatform and deviceHost are module-level objects that outlive a test, so what tests
  // change on them has to be put back here.
  devicePlatform.stepMs = 2;
  devicePlatform.outcome = "success";
  deviceHost.glucometer.advertising = true;
  // Differs from the 5.8 of the Bluetooth device, so the value in a result tells which road
  // produced it.
  deviceHost.glucometer.reading = { ...deviceHost.glucometer.reading, glucose: 6.4 };
});
afterEach(async () => {
  // Closing comes first and is awaited, so that no search or connection of this test runs on into
  // the next one, which shares the same platform objects.
  for (const h of holders) await h.close();
  setLogSink(null);
});

/**
 * Builds a holder over fresh doubles. An omitted subId means the sample task, while an explicit
 * null means no task, hence the test against undefined further down instead of a default through
 * ??, which would swallow the null.
 */
function holder(o: { subId?: string | null; isClosed?: boolean; device?: SimulatedGlucometer } = {}) {
  const [module, host] = createMessengerPair();
  installPlatform({
    messenger: host,
    log: () => {},
    requests: {
      // Stores a request as its method name followed by its arguments in JSON, so a call without
      // arguments reads startScan[].
      add: (_api: string, m: string, args: unknown[]) => hostRequests.push(`${m}${JSON.stringify(args)}`),
    },
  } as never);
  const device = o.device ?? glucometer;
  const central = new SimulatedBleCentral(() => [device], { advertiseEveryMs: 3, connectMs: 1 });
  // The waits are cut to milliseconds. A search that finds nothing gives up after about 150 ms,
  // well inside the 2000 ms of until(), while the simulated device's 1 ms reply fits easily into
  // the 40 ms and 80 ms reply limits.
  const satellite = new SatelliteRepositoryImpl(
    new SatelliteService(central, {
      scanMs: 150,
      pinReplyMs: 40,
      readReplyMs: 80,
      afterRequestMs: 1,
      listAfterMs: 20,
    }),
  );
  const states: GlucometerState[] = [];
  const h = new GlucometerHolder({
    glucometerRepository: repo,
    satelliteRepository: satellite,
    router: { closeGlucometerSatellite: async () => void closedScreens++ },
    plugin: new Jvxplugin(module),
    isProd: async () => false,
    requestBluetoothPermissions: async () => permission,
    onPermissionError: (e) => permissionErrors.push(e),
    onNotification: (t) => toasts.push(t),
    onResultDialog: (a) => dialogs.push(a),
    id: "mon-7f3a1c",
    subId: o.subId === undefined ? "task-glu-1206" : o.subId,
    isClosed: o.isClosed ?? false,
    now: () => now,
  });
  holders.push(h);
  // The opening state is recorded by hand before subscribing, so that the lists start with
  // detailStarted.
  states.push(h.state);
  h.subscribe((s) => states.push(s));
  const kinds = () => states.map(shown);
  return { h, states, kinds, satellite, central };
}

/**
 * Gives the state's kind plus the one detail that matters. In a search the order of tests decides:
 * choices win over a found device, which wins over an error, and a search with none of these shows
 * as an ellipsis, meaning still running.
 */
function shown(s: GlucometerState): string {
  switch (s.kind) {
    case "searchDevice":
      if (s.choices) return `search:choose ${s.choices.map((d) => `${d.name} ${d.id}`).join(", ")}`;
      return s.found ? `search:found ${s.found.name}` : `search:${s.error ?? "…"}`;
    case "measurement":
      return `measurement:${s.loading ? "loading" : (s.notification ?? "ready")}`;
    case "questionnaire":
      return `questionnaire:${s.sending ? "sending" : s.error ? "error" : "ready"}`;
    case "detail":
      return `detail:${s.hasGlucometer ? "glucometer" : "none"}${s.early ? ":early" : ""}`;
    default:
      return s.kind;
  }
}

describe("the rules at their boundaries", () => {
  // The limit works on whole minutes: 120 min 59 s (7259 s) still counts as 120 and passes, 121
  // min (7260 s) is overdue. A reading an hour ahead of the clock, as from a device set wrong, is
  // not overdue.
  test.each([
    [0, 120 * 60 + 59, false],
    [0, 121 * 60, true],
    [0, -3600, false],
  ])("a reading %i+%i s old is overdue: %s", (_, ageS, overdue) => {
    expect(isOverdue(new Date(now.getTime() - ageS * 1000), now)).toBe(overdue);
  });

  // The same whole-minute rule looking forward: 61 min (3660 s) ahead is early, 60 min 59 s (3659
  // s) is not, and a task that has already started is not early either.
  test.each([
    [61 * 60, true],
    [60 * 60 + 59, false],
    [-600, false],
  ])("a task starting in %i s is early: %s", (inS, early) => {
    expect(isEarly(new Date(now.getTime() + inS * 1000), now)).toBe(early);
  });

  // A whole number gains a decimal, 10 becoming 10.0, but nothing is rounded: the binary error of
  // 0.1 + 0.2 stays in the text.
  test.each([
    [10, "10.0"],
    [5.6, "5.6"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("glucose %d is kept as %s", (v, text) => expect(glucoseText(v)).toBe(text));
});

describe("the direct road with the simulated glucometer", () => {
  test("details, onboarding, search, the patient's word, PIN, reading, questionnaire and send", async () => {
    const { h, kinds } = holder();
    await until(() => h.state.kind === "detail");
    expect(kinds()).toEqual(["detailStarted", "detail:glucometer"]);
    await h.goOnboarding();
    await h.tryGoSearchDevice();
    expect(kinds().slice(-2)).toEqual(["search:…", "search:found Satellite Online"]);
    await h.confirmDevice();
    await h.startMeasuring();
    // The second running search is the connection with the PIN, which starts when the patient
    // confirms the device. Comparing the whole tail from index 2 also proves that no extra state
    // slips in between.
    expect(kinds().slice(2)).toEqual([
      "onboarding",
      "search:…",
      "search:found Satellite Online",
      "search:…",
      "measurement:ready",
      "measurement:loading",
      "measurementResult",
    ]);
    expect(h.getGlucometerMeasurement?.value).toBe("5.8");
    h.goQuestionnaire();
    h.onIndicatorChanged("ind-glu-when", "Натощак");
    // The measured value and the answer about the moment of measuring together complete the
    // questionnaire.
    expect(h.isQuestionnaireCompleted).toBe(true);
    await h.sendQuestionnaire();
    expect(kinds().slice(-3)).toEqual([
      "questionnaire:ready",
      "questionnaire:sending",
      "questionnaire:ready",
    ]);
    expect(repo.sent).toEqual([[["ind-glu=5.8", "ind-glu-when=Натощак"], "mon-7f3a1c", "task-glu-1206"]]);
    expect(repo.viewed).toBe(true);
    expect(dialogs).toHaveLength(1);
    // Runs the result dialog's action as a press would: it closes the screen once and puts the
    // holder back to detailStarted.
    expect(dialogs[0]!()).toBe(true);
    expect(closedScreens).toBe(1);
    expect(h.state.kind).toBe("detailStarted");
  });

  test("a send that fails keeps the answers, writes no flag, and the next press sends them", async () => {
    repo.sendFails = true;
    const { h, kinds } = holder({ subId: null });
    await until(() => h.state.kind === "onboarding");
    // Goes to the questionnaire without a measurement, so the glucose value is null and the fake
    // leaves it out of what was sent.
    h.goQuestionnaire();
    h.onIndicatorChanged("ind-glu-when", "После еды");
    await h.sendQuestionnaire();
    expect(kinds().slice(-2)).toEqual(["questionnaire:sending", "questionnaire:error"]);
    // The onboarding flag may be written only after a send that succeeded; otherwise a patient who
    // has sent nothing would skip the onboarding next time.
    expect(repo.viewed).toBe(false);
    repo.sendFails = false;
    await h.sendQuestionnaire();
    expect(repo.sent[0]![0]).toEqual(["ind-glu-when=После еды"]);
  });

  test.each([
    ["wrongPin", "search:wrongPin"],
    ["reading", "measurement:ready"],
  ] as const)("a device answering %s after the PIN", async (mode, last) => {
    glucometer.mode = mode;
    const { h, kinds } = holder({ subId: null });
    await until(() => h.state.kind === "onboarding");
    await h.goSearchDevice();
    await h.confirmDevice();
    expect(kinds().at(-1)).toBe(last);
  });

  test.each([
    [
      "an old reading",
      (): void => {
        // 121 minutes before 09:00 is 06:59, the youngest whole-minute age that is refused.
        glucometer.reading = { ...glucometer.reading, time: new Date(now.getTime() - 121 * 60_000) };
      },
      "measurementErrorIsOverdue",
    ],
    [
      "no stored reading",
      (): void => {
        glucometer.mode = "empty";
      },
      "measurementErrorNotFound",
    ],
  ] as const)("%s is refused with a toast-bearing state", async (_, arrange, notification) => {
    const { h, kinds } = holder({ subId: null });
    await until(() => h.state.kind === "onboarding");
    await h.goSearchDevice();
    await h.confirmDevice();
    // Changed after the PIN was accepted, so the refusal comes from the reading step and not from
    // the connection.
    arrange();
    await h.startMeasuring();
    expect(kinds().at(-1)).toBe(`measurement:${notification}`);
    // The refused reading must not linger as the holder's value, or it could end up in the
    // questionnaire.
    expect(h.getGlucometerMeasurement?.value).toBeNull();
  });

  test("nothing in range is not found; a missing permission only calls back", async () => {
    glucometer.advertising = false;
    const { h, kinds } = holder({ subId: null });
    await until(() => h.state.kind === "onboarding");
    // The permission is asked before any search state is emitted, so the patient stays on the
    // onboarding and the error arrives through the callback alone.
    permission = PermissionError.bluetoothDisabled;
    await h.tryGoSearchDevice();
    expect([permissionErrors, kinds().at(-1)]).toEqual([[PermissionError.bluetoothDisabled], "onboarding"]);
    permission = null;
    await h.tryGoSearchDevice();
    expect(kinds().at(-1)).toBe("search:deviceNotFound");
  });
});

describe("opening", () => {
  // The viewed flag outranks the task id: without the flag a task opens at its details and no task
  // at the onboarding, with it both open at checkPermissions.
  test("a patient who once sent opens at the connect step, whatever the task id", async () => {
    repo.viewed = true;
    for (const subId of ["task-glu-1206", null]) {
      const { h } = holder({ subId });
      await until(() => h.state.kind !== "detailStarted");
      expect(h.state.kind).toBe("checkPermissions");
    }
  });

  test("no glucometer among the devices: details without one, and an empty PIN", async () => {
    // Keeps just the first sample device, which is no glucometer. The start at 10:01 is 61 minutes
    // after the fixed clock, the first minute that counts as early.
    repo.opened = () =>
      entity({ monitoringDevices: [sampleMonitoringDevices[0]], startDate: "2026-12-27T10:01:00" });
    const { h, kinds, satellite } = holder();
    await until(() => h.state.kind === "detail");
    expect(kinds().at(-1)).toBe("detail:none:early");
    // The empty PIN and empty id list must be set on the satellite repository too; an empty list
    // there means that any Satellite glucometer is accepted.
    expect([h.pin, satellite.pin, satellite.expectedIds]).toEqual([null, "", []]);
  });

  test("a lost connection shows the connection error; its retry reads again", async () => {
    let fail = true;
    // The flag is read on each call, so the same holder fails first and succeeds on retry.
    repo.opened = () => {
      if (fail) throw new OrmelaNetworkException();
      return entity();
    };
    const { h, kinds } = holder();
    await until(() => h.state.kind === "connectionError");
    fail = false;
    (h.state as { retry: () => void }).retry();
    await until(() => h.state.kind === "detail");
    expect(kinds()).toEqual(["detailStarted", "connectionError", "detailStarted", "detail:glucometer"]);
  });

  test("a closed task shows what was sent and never prepares the device platform", async () => {
    repo.completed = { measurementTime: entity().startDate, measurementValues: [] };
    const { h } = holder({ isClosed: true });
    await until(() => h.state.kind === "completedMeasurement");
    expect(h.state).toMatchObject({
      glucometerIndicatorId: "ind-glu",
      monitoringName: "Измерение сахара крови",
    });
    // An empty request log shows that viewing a closed task does not touch the device platform.
    expect(hostRequests).toEqual([]);
    // The fake still has a completed measurement to give, so the error here comes from the missing
    // task id.
    const noTask = holder({ isClosed: true, subId: null });
    await until(() => noTask.h.state.kind === "unknownError");
  });
});

describe("the platform road with the simulated device platform", () => {
  // Runs after the outer beforeEach, which has just created the repository. The flag switches the
  // holder from direct Bluetooth to the device platform.
  beforeEach(() => {
    repo.opened = () => entity({ isCalvexIntegration: true });
  });

  test("a returning patient's first scan prepares the platform; the result needs success and a reading", async () => {
    repo.viewed = true;
    const { h, kinds } = holder();
    await until(() => h.state.kind === "checkPermissions");
    await h.tryGoSearchDevice();
    await until(() => h.state.kind === "measurement");
    // Preparation has to come before the scan even though this patient skipped the details and the
    // onboarding.
    expect(hostRequests.slice(0, 2)).toEqual(["initDeviceManager[false,false,null]", "startScan[]"]);
    devicePlatform.outcome = "resultsFirst";
    await h.startMeasuring();
    await until(() => h.state.kind === "measurementResult");
    // 6.4 is the platform host's reading. The outcome delivers the result ahead of the success
    // report, and the holder must need both whichever comes first.
    expect([h.pluginResult, h.isDataSent]).toEqual(["6.4", true]);
    expect(hostRequests.at(-1)).toBe('connectToDevice["482"]');
    expect(kinds().slice(-2)).toEqual(["measurement:loading", "measurementResult"]);
  });

  test("«Повторить» after not-found runs a real new search", async () => {
    const { h, kinds } = holder({ subId: null });
    await until(() => h.state.kind === "onboarding");
    deviceHost.glucometer.advertising = false;
    await h.goSearchDevice();
    await until(() => kinds().at(-1) === "search:deviceNotFound");
    deviceHost.glucometer.advertising = true;
    // Called straight from the not-found state. The list below must show a fresh running search,
    // since a replayed not-found from the first attempt would end the second at once.
    await h.goSearchDevice();
    // The searching state is checked in the sequence below: read at once, a stalled machine may have passed it.
    await until(() => h.state.kind === "measurement");
    expect(kinds().slice(-3)).toEqual(["search:deviceNotFound", "search:…", "measurement:ready"]);
  });

  // Three attempts on one holder, each with another outcome. If a report replayed from the attempt
  // before were heard, the second would end in measurementErrorNotFound again; the exact list of
  // two states per attempt rules that out.
  test("a new reading attempt reports only its own outcome", async () => {
    const { h, kinds } = holder({ subId: null });
    await until(() => h.state.kind === "onboarding");
    await h.goSearchDevice();
    await until(() => h.state.kind === "measurement");
    devicePlatform.outcome = "sendFailed";
    await h.startMeasuring();
    await until(() => kinds().at(-1) === "measurement:measurementErrorNotFound");
    devicePlatform.outcome = "noDataSend";
    await h.startMeasuring();
    await until(() => kinds().at(-1) === "measurement:measurementNoData");
    devicePlatform.outcome = "success";
    await h.startMeasuring();
    await until(() => h.state.kind === "measurementResult");
    expect(kinds().slice(-6)).toEqual([
      "measurement:loading",
      "measurement:measurementErrorNotFound",
      "measurement:loading",
      "measurement:measurementNoData",
      "measurement:loading",
      "measurementResult",
    ]);
  });
});

describe("the device's life on the Bluetooth road", () => {
  /** The glucometer the development host's device platform sees too, as on one phone. */
  let shared: SimulatedGlucometer;
  beforeEach(() => {
    // The same object serves as the Bluetooth device and as the one the device platform scans for,
    // so a connection left open on one road is felt on the other. It also survives between tests,
    // so mode and reading are set anew each time.
    shared = deviceHost.glucometer;
    shared.replyMs = 1;
    shared.mode = "reading";
    shared.reading = { time: new Date(2026, 11, 27, 8, 30), firstValue: 5.5, glucose: 5.8 };
  });

  /** The device test of the same glucometer through the host's device platform, as the patient opens it next. */
  async function deviceTestFinds(): Promise<string> {
    // A second messenger pair gives the device test its own plugin, while the glucometer behind it
    // stays the shared one.
    const [module, host] = createMessengerPair();
    installPlatform({ messenger: host, log: () => {}, requests: { add: () => {} } } as never);
    const deviceTest = new GlucometerTestHolder({
      id: "mon-7f3a1c",
      subId: "dev-glu-2208",
      plugin: new Jvxplugin(module),
      isProd: async () => false,
      requestBluetoothPermissions: async () => null,
      sendTest: async () => {},
      closeScreen: () => {},
      onPermissionError: () => {},
      onNotification: () => {},
      onResultDialog: () => {},
    });
    await deviceTest.goSearchDevice();
    // Null means the search is still running. Reaching the pin state counts as found, and an error
    // in the search state as not found.
    const ended = (st: GlucometerTestState) =>
      st.kind === "pin" ? "found" : st.kind === "testSearchDevice" && st.error ? "not found" : null;
    await until(() => ended(deviceTest.state) !== null);
    const outcome = ended(deviceTest.state) ?? "";
    await deviceTest.close();
    return outcome;
  }

  // Each row is one way of leaving the reading step. The glucometer must be disconnected after all
  // of them, or the device test that follows could not find it.
  test.each([
    [
      "a reading taken",
      async (h: GlucometerHolder): Promise<void> => {
        await h.startMeasuring();
        expect(h.state.kind).toBe("measurementResult");
      },
    ],
    [
      "no stored reading",
      async (h: GlucometerHolder): Promise<void> => {
        shared.mode = "empty";
        await h.startMeasuring();
        expect(h.state).toMatchObject({ notification: "measurementErrorNotFound" });
      },
    ],
    [
      "the flow left at the reading step («Завершить»)",
      async (h: GlucometerHolder): Promise<void> => void h.closeFlow(),
    ],
    ["the screen gone", (h: GlucometerHolder): Promise<void> => h.close()],
    ["back to the onboarding", (h: GlucometerHolder): Promise<void> => h.goOnboarding()],
  ] as const)("ends with the glucometer free for the device test: %s", async (_, end) => {
    const { h } = holder({ subId: null, device: shared });
    await until(() => h.state.kind === "onboarding");
    await h.goSearchDevice();
    await h.confirmDevice();
    // Checked before leaving: without a live connection at this point the wait for a disconnect
    // would pass without proving anything.
    expect([h.state.kind, shared.isConnected]).toEqual(["measurement", true]);
    await end(h);
    // Not every way out waits for the disconnect itself, closeFlow() being called without an
    // await, so it is polled.
    await until(() => !shared.isConnected);
    expect(await deviceTestFinds()).toBe("found");
  });

  test("a refused PIN releases the glucometer at once", async () => {
    shared.mode = "wrongPin";
    const { h, kinds } = holder({ subId: null, device: shared });
    await until(() => h.state.kind === "onboarding");
    await h.goSearchDevice();
    await h.confirmDevice();
    // Checked without polling: the connection must already be gone when confirmDevice() resolves.
    expect([kinds().at(-1), shared.isConnected]).toEqual(["search:wrongPin", false]);
  });
});

describe("a glucometer that does not carry the record's ids", () => {
  beforeEach(() => {
    // The record knows the serial only; the device advertises its model's name.
    const [, glu] = sampleMonitoringDevices;
    // Clearing the external id leaves the serial number as the sole expected id, and the device
    // carries it neither in its name nor in its identifier, so the search cannot settle on it
    // alone.
    repo.opened = () =>
      entity({
        monitoringDevices: [{ ...glu, device: { ...glu!.device, externalId: null } }],
      });
  });

  test("is listed with its name and address, and gets the PIN only once the patient picks it", async () => {
    const { h, kinds, central } = holder({ subId: null });
    const writes: string[] = [];
    // Listens from before the search, so a write made too early would be caught. Bytes are turned
    // into text to compare whole commands.
    central.traffic.listen((t) => t.direction === "write" && writes.push(String.fromCharCode(...t.bytes)));
    await until(() => h.state.kind === "onboarding");
    await h.goSearchDevice();
    expect(kinds().at(-1)).toBe("search:choose Satellite Online C8:FD:19:4E:00:21");
    expect(writes).toEqual([]);
    // An id that is not among the listed devices changes nothing: the choice stays on screen and
    // no PIN is written.
    await h.confirmDevice({ id: "C8:FD:19:4E:00:99", name: "Satellite Online" });
    expect([kinds().at(-1), writes]).toEqual(["search:choose Satellite Online C8:FD:19:4E:00:21", []]);
    await h.confirmDevice({ id: glucometer.id, name: "Satellite Online" });
    expect([kinds().at(-1), writes]).toEqual(["measurement:ready", ["pin.482"]]);
    await h.startMeasuring();
    expect(h.getGlucometerMeasurement?.value).toBe("5.8");
  });

  test("«Это не мой глюкометр» sends nothing and ends the search", async () => {
    const { h, central } = holder({ subId: null });
    await until(() => h.state.kind === "onboarding");
    await h.goSearchDevice();
    // Going back to the onboarding must both stop the scan and leave the device unconnected, since
    // the patient has said it is not theirs.
    await h.goOnboarding();
    expect([h.state.kind, central.isScanning.value, glucometer.isConnected]).toEqual([
      "onboarding",
      false,
      false,
    ]);
  });
});
