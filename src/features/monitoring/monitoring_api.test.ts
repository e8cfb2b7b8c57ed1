/*
 * Sends the remote-monitoring calls to the sample API server and checks both the request that
 * leaves and the record that comes back. A listener on the server notes the method, URL and body
 * of each request in `sent`, and `last` formats the newest for comparison. Client wiring, recorder
 * and log sink are set up afresh before each test, and the listeners are removed after it. The
 * table covers the plain GET calls; the later tests look into the answers, the path encoding and
 * the bodies of the POST calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "@/core/utils/logger";
import { XtMsrTestListApiClientX, MoMsrTestRequestData } from "@/features/msr_test_list";
import { MedicalDeviceType } from "@/layered/shared/domain/monitoring";
import { OvrinDateTime } from "@/ovrin_parser";
import { wireBothPaths, type Wired } from "@/test/api_wiring";
import { sampleHosts } from "../../../dev/sample_api/hosts";
import { sentMonitoringSends } from "../../../dev/sample_api/handlers/monitoring_bridged";
import { sampleMonitoringId } from "../../../dev/sample_api/handlers/monitoring_programme";
import { serveSampleApi } from "../../../dev/sample_api/node";
import { MonitoringApiClientX, XtMonitoringDetailsApi } from "./monitoring_api";
import { monitoringGetQuestionnairesEarly } from "./monitoring_task_request";
import {
  MoMonitoringIndicatorValueData,
  MoMonitoringQuestionnaireValueData,
} from "./models/monitoring_value_records";
import { MoIndicatorSubType, MoIndicatorType } from "./monitoring_enums";

const server = serveSampleApi();
/**
 * Assigned in `beforeEach`, so it is undefined while the tests are still being collected. Code
 * outside a running test must reach it through a function.
 */
let w: Wired;
let sent: Array<{ method: string; url: URL; body: string }>;

beforeEach(() => {
  setLogSink(() => {});
  // Emptied in place: the array is imported from the sample API's handler module, so the binding
  // cannot be given a new array here.
  sentMonitoringSends.length = 0;
  w = wireBothPaths("MONITOR-BRIDGED", 1_000);
  sent = [];
  // The listener uses the variable `sent` and not one particular array, so it always fills the
  // current one.
  server.events.on("request:start", async ({ request }) => {
    // A request body can be read only once. Reading a clone leaves the original for the handler
    // that answers.
    const body = request.method === "GET" ? "" : await request.clone().text();
    sent.push({ method: request.method, url: new URL(request.url), body });
  });
});
afterEach(() => {
  // Without this the listeners would pile up over the tests, and one request would be noted
  // several times.
  server.events.removeAllListeners();
  setLogSink(null);
});

const api = `${sampleHosts.api}/api/remote-monitoring`;
/**
 * Includes the query as sent, so the order of the parameters counts too. It throws if nothing has
 * been sent yet.
 */
const last = () => {
  const s = sent.at(-1)!;
  return `${s.method} ${s.url.origin}${s.url.pathname}${s.url.search}`;
};

describe("monitoring requests against the sample API", () => {
  // Each call is wrapped in a function because the table is built before `beforeEach` has assigned
  // `w`. In the first two rows, leaving the state out means State=1, while an explicit null
  // removes the parameter. A missing or null task id drops `TaskId` in the same way.
  it.each([
    [
      "the short list by default",
      () => MonitoringApiClientX.monitoringGetShortList(w.bridged),
      `GET ${api}/list/short?Take=30&State=1`,
    ],
    [
      "the short list in every state",
      () => MonitoringApiClientX.monitoringGetShortList(w.bridged, null),
      `GET ${api}/list/short?Take=30`,
    ],
    [
      "a programme",
      () => MonitoringApiClientX.monitoringGetData(w.bridged, sampleMonitoringId),
      `GET ${api}?id=${sampleMonitoringId}`,
    ],
    [
      "a closed task",
      () => MonitoringApiClientX.monitoringGetValueData(w.bridged, "task-glu-1205"),
      `GET ${api}/task_measurment?taskId=task-glu-1205`,
    ],
    [
      "questionnaires without a task",
      () => MonitoringApiClientX.monitoringGetQuestionnaires(w.bridged, sampleMonitoringId),
      `GET ${api}/task/questionnaires?MonitoringId=${sampleMonitoringId}`,
    ],
    [
      "a task's questionnaires",
      () => MonitoringApiClientX.monitoringGetQuestionnaires(w.bridged, sampleMonitoringId, "task-bp-1206"),
      `GET ${api}/task/questionnaires?MonitoringId=${sampleMonitoringId}&TaskId=task-bp-1206`,
    ],
    [
      "a task's questionnaires, asked for while the overview's code loads",
      () => monitoringGetQuestionnairesEarly(w.bridged, sampleMonitoringId, "task-bp-1206"),
      `GET ${api}/task/questionnaires?MonitoringId=${sampleMonitoringId}&TaskId=task-bp-1206`,
    ],
    [
      "questionnaires without a task, asked for while the overview's code loads",
      () => monitoringGetQuestionnairesEarly(w.bridged, sampleMonitoringId, null),
      `GET ${api}/task/questionnaires?MonitoringId=${sampleMonitoringId}`,
    ],
    [
      "the plot report",
      () => XtMonitoringDetailsApi.monitoringDetailsDownloadGraph(w.bridged, sampleMonitoringId),
      `GET ${api}/measurements-plot-short-report?MonitoringId=${sampleMonitoringId}`,
    ],
    [
      "the test devices",
      () => XtMsrTestListApiClientX.msrTestGetAvailableList(w.bridged),
      `GET ${api}/medical-devices/test-measurement/available`,
    ],
  ])("%s: the exact path and query, answered", async (_, call, expected) => {
    const answer = await call();
    expect(last()).toBe(expected);
    // The expected path alone would not show that the sample API has an answer for it.
    expect(answer).not.toBeNull();
  });

  it("reads a task asked for while the overview's code loads as the same record", async () => {
    const early = await monitoringGetQuestionnairesEarly(w.bridged, sampleMonitoringId, "task-bp-1206");
    const eager = await MonitoringApiClientX.monitoringGetQuestionnaires(
      w.bridged,
      sampleMonitoringId,
      "task-bp-1206",
    );
    // Needed before the comparison, since two null answers would be equal as well.
    expect(early).not.toBeNull();
    expect(early).toEqual(eager);
  });

  it("reads the programme's task and the records it holds", async () => {
    const task = (await MonitoringApiClientX.monitoringGetQuestionnaires(
      w.bridged,
      sampleMonitoringId,
      "task-bp-1206",
    ))!;
    // The record's `id` is that of the programme; the task has its own in `taskId`.
    expect([task.id, task.taskId, task.isWithTonometer, task.questionnaireTonometer?.name]).toEqual([
      sampleMonitoringId,
      "task-bp-1206",
      true,
      "Измерение давления",
    ]);
    expect(task.doctor?.fullName()).toBe("Петров Игорь Викторович");
    const devices = (await XtMsrTestListApiClientX.msrTestGetAvailableList(w.bridged))!;
    expect(devices.map((d) => d.deviceType)).toEqual([
      MedicalDeviceType.glucometer,
      MedicalDeviceType.fetalMonitor,
    ]);
  });

  it("puts a report token into the path as one segment", async () => {
    // The token holds characters with a meaning in URLs. Unescaped, "../" would climb out of the
    // report path and "?" would start a query. Whether this call succeeds does not matter, so its
    // failure is swallowed and only the path is examined.
    await XtMonitoringDetailsApi.monitoringDetailsDownloadSignedProtocol(
      w.bridged,
      "../list/short?Take=1",
    ).catch(() => {});
    // The slashes, the question mark and the equals sign are escaped. The two dots may stay,
    // because "..%2Flist" is not a parent step.
    expect(sent.at(-1)!.url.pathname).toBe(
      "/api/remote-monitoring/monitoring/signed-protocol-report/..%2Flist%2Fshort%3FTake%3D1",
    );
    const pdf = (await XtMonitoringDetailsApi.monitoringDetailsDownloadSignedProtocol(
      w.bridged,
      "rep-7f3a1c-signed",
    ))!;
    // A PDF begins with these five bytes, so the answer arrived as the document's raw bytes.
    expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe("%PDF-");
  });

  it("sends measurements in UTC with the end time equal to the measurement time", async () => {
    // The send call takes the task record, and the body's task id is expected to match it, so the
    // task is fetched first.
    const task = (await MonitoringApiClientX.monitoringGetQuestionnaires(
      w.bridged,
      sampleMonitoringId,
      "task-bp-1206",
    ))!;
    const value = new MoMonitoringIndicatorValueData({
      indicatorId: "ind-sys",
      value: "128",
      indicatorTime: OvrinDateTime.utc(2026, 12, 6, 9, 0)!,
      indicatorType: MoIndicatorType.numericInput,
      indicatorSubType: MoIndicatorSubType.tonometrSystolic,
      collectionType: "Application",
      isComputable: false,
    });
    const answers = [
      new MoMonitoringQuestionnaireValueData({
        questionnaireId: "q-task-bp-1206",
        monitoringId: sampleMonitoringId,
        measurements: [value],
      }),
    ];
    // 12:00 in a zone three hours ahead of UTC.
    const at = OvrinDateTime.fromEpochMs(Date.UTC(2026, 11, 6, 9, 0, 0, 250));
    // `Date.UTC` counts months from 0, so 11 is December, the same month as the 12 given to
    // `OvrinDateTime.utc` above.
    const started = OvrinDateTime.fromEpochMs(Date.UTC(2026, 11, 6, 8, 55));
    await MonitoringApiClientX.monitoringSendMeasurements(w.bridged, task, at, started, answers);
    expect(last()).toBe(`POST ${api}/measurement/send`);
    const body = JSON.parse(sent.at(-1)!.body) as Record<string, unknown>;
    // `at` supplies both the measurement time and the end time, down to the 250 milliseconds, and
    // `started` supplies the start. The indicator keeps its own time, 09:00:00.000, and its kinds
    // go out as wire names.
    expect(body).toEqual({
      monitoringId: sampleMonitoringId,
      taskId: "task-bp-1206",
      analysisId: null,
      measurementTime: "2026-12-06T09:00:00.250Z",
      measurementStartTime: "2026-12-06T08:55:00.000Z",
      measurementEndTime: "2026-12-06T09:00:00.250Z",
      questionnaires: [
        {
          questionnaireId: "q-task-bp-1206",
          monitoringId: sampleMonitoringId,
          measurements: [
            {
              indicatorId: "ind-sys",
              value: "128",
              indicatorTime: "2026-12-06T09:00:00.000Z",
              indicatorType: "NumericInput",
              indicatorSubType: "TonometrSystolic",
              collectionType: "Application",
              isComputable: false,
            },
          ],
        },
      ],
    });
    // `toEqual` above ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual([
      "monitoringId",
      "taskId",
      "analysisId",
      "measurementTime",
      "measurementStartTime",
      "measurementEndTime",
      "questionnaires",
    ]);
    // Counted on the handler's side: exactly one send arrived since the list was emptied before
    // this test.
    expect(sentMonitoringSends).toHaveLength(1);

    // With no answers the key is still sent, as an empty list.
    await MonitoringApiClientX.monitoringSendMeasurements(w.bridged, task, at, started, []);
    expect((JSON.parse(sent.at(-1)!.body) as { questionnaires: unknown[] }).questionnaires).toEqual([]);
  });

  it("sends a test measurement's time in UTC", async () => {
    const local = OvrinDateTime.local(2026, 12, 6, 12, 0)!;
    await XtMsrTestListApiClientX.msrTestSend(
      w.bridged,
      new MoMsrTestRequestData({
        deviceId: "dev-glu-2208",
        monitoringId: sampleMonitoringId,
        measurementTime: local,
      }),
    );
    // The expected time is computed from the same local value, so the test holds in whatever time
    // zone it runs.
    expect(JSON.parse(sent.at(-1)!.body)).toEqual({
      deviceId: "dev-glu-2208",
      monitoringId: sampleMonitoringId,
      measurementTime: local.toUtc().toIsoString(),
    });
  });
});
