/*
 * Runs the monitoring service against the sample API and checks both of its paths: reads over the
 * bridged client and the measurement send over the direct one. Before each test the sample data is
 * reset, both clients are wired anew and a listener starts to log outgoing requests, so the
 * assertions can look at the address and token really sent as well as at the parsed answer. The
 * second group passes failures through handleFetch to see which page status a screen would end up
 * with.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { ErApiNotFound, ErApiSending, ErParsing } from "@/core/api/errors";
import { classifyFailure, FailureKind } from "@/core/service/failure_kind";
import { StateHolder } from "@/core/state";
import { setLogSink } from "@/core/utils/logger";
import { OrmelaNetworkException, OrmelaServerException } from "@/layered/core/data/api";
import { wireBothPaths, type Wired } from "@/test/api_wiring";
import { handleFetch, PageStatus, safeEmit } from "@/layered/core/presentation";
import { OvrinDateTime } from "@/ovrin_parser";
import { serveSampleApi } from "../../../../../dev/sample_api/node";
import { apiUrl, sampleHosts } from "../../../../../dev/sample_api/hosts";
import {
  resetSampleMonitoring,
  sentMonitoringMeasurements,
} from "../../../../../dev/sample_api/handlers/monitoring";
import { sampleMonitoringId } from "../../../../../dev/sample_api/handlers/monitoring_programme";
import { HealthDairyInputType, MonitoringFrequency } from "@/layered/shared/domain/monitoring";
import { MedicalDeviceType } from "@/layered/shared/domain/monitoring";
import { MonitoringAdapter } from "./monitoring_adapter";
import { EmptyAnswerError, MonitoringServiceImpl } from "./monitoring_service_impl";
import {
  CreateMeasurementRequest,
  CreateMeasurementValueRequest,
} from "@/layered/shared/data/models/monitoring";

/**
 * One server for the whole module; single tests put their own handlers in front of it with
 * server.use.
 */
const server = serveSampleApi();

let w: Wired;
let service: MonitoringServiceImpl;
/**
 * What went out in the current test, in sending order. Assertions by index, such as sent[0], rely
 * on beforeEach replacing the array.
 */
let sent: Array<{ method: string; url: URL; authorization: string | null }>;

// The reset has to come before a test sends anything, because sent measurements are kept in an
// array shared by the whole module and tests read it from index 0.
beforeEach(() => {
  setLogSink(() => {});
  resetSampleMonitoring();
  w = wireBothPaths("MONITOR", 500);
  // The bridged client is passed as a function, so the service uses the one wired for this test
  // and not the instance stored at start-up.
  service = new MonitoringServiceImpl(w.direct, { bridgedClient: () => w.bridged });
  sent = [];
  // Only the method, address and authorization header are taken. The body is left unread, and the
  // tests check it through what the sample handler stored.
  server.events.on("request:start", ({ request }) => {
    sent.push({
      method: request.method,
      url: new URL(request.url),
      authorization: request.headers.get("authorization"),
    });
  });
});
// Without the removal, listeners of earlier tests would go on pushing, and one request would be
// logged several times.
afterEach(() => {
  server.events.removeAllListeners();
  setLogSink(null);
});

/**
 * Joins method, origin, path and query into one string, so a comparison also catches an extra
 * parameter or a changed parameter order.
 */
const asSent = () => sent.map((s) => `${s.method} ${s.url.origin}${s.url.pathname}${s.url.search}`);
/**
 * Builds the same two-value measurement with or without a task. The month is counted from one,
 * unlike in a JavaScript Date: utc(2026, 12, 6, 7, 5) gives "2026-12-06T07:05:00.000Z", the text
 * expected further down.
 */
const measurement = (taskId: string | null) =>
  new CreateMeasurementRequest({
    monitoringId: sampleMonitoringId,
    taskId,
    analysisId: null,
    measurementTime: OvrinDateTime.utc(2026, 12, 6, 7, 5)!.toIsoString(),
    measurements: [
      new CreateMeasurementValueRequest({ indicatorId: "ind-glu", value: "5.4" }),
      new CreateMeasurementValueRequest({ indicatorId: "ind-glu-when", value: "Натощак" }),
    ],
  });

describe("the glucometer flow's requests against the sample API", () => {
  it("reads a task's questionnaire through the bridge, with the programme and task in the query", async () => {
    const q = await service.fetchTaskQuestionnaire(sampleMonitoringId, "task-glu-1206");
    expect(asSent()).toEqual([
      `GET ${sampleHosts.api}/api/remote-monitoring/task-questionnaire/?monitoringId=${sampleMonitoringId}&taskId=task-glu-1206`,
    ]);
    // The token bears the name given to wireBothPaths, which shows that the bridged read is
    // authorised with this test's own session.
    expect(sent[0]!.authorization).toMatch(/^Bearer MONITOR-access-/);
    // toBe compares by identity, so the parser must return the enumeration's own member; a new
    // object with equal fields would fail.
    expect(q.frequency).toBe(MonitoringFrequency.daily);
    expect(q.indicators?.map((i) => [i.id, i.inputType])).toEqual([
      ["ind-glu", HealthDairyInputType.glucometer],
      ["ind-glu-when", HealthDairyInputType.manual],
    ]);
    expect(q.monitoringDevices?.map((d) => d.deviceType)).toEqual([
      MedicalDeviceType.tonometer,
      MedicalDeviceType.glucometer,
    ]);
    // Takes the parsed record on through the adapter, so wire names, null avatar and
    // specialization are checked in one pass.
    expect(MonitoringAdapter.doctorToHuman(q.doctor)).toEqual({
      firstName: "Игорь",
      middleName: "Викторович",
      lastName: "Петров",
      avatarUrl: null,
      specialization: "Кардиолог",
    });
    expect(MonitoringAdapter.patientToHuman(q.patient).specialization).toBeNull();
  });

  // A missing and a null task id must give the same request: the second call is compared with the
  // first, and neither may send an empty taskId.
  it("without a task id the query carries only the programme", async () => {
    const q = await service.fetchTaskQuestionnaire(sampleMonitoringId);
    expect(asSent()).toEqual([
      `GET ${sampleHosts.api}/api/remote-monitoring/task-questionnaire/?monitoringId=${sampleMonitoringId}`,
    ]);
    expect(q.indicators?.[0]?.id).toBe("ind-glu");
    await service.fetchTaskQuestionnaire(sampleMonitoringId, null);
    expect(asSent()[1]).toBe(asSent()[0]);
  });

  // The ampersand inside the id has to be percent-encoded. The server then sees one monitoringId
  // holding the whole text and no taskId, and answers not found because no programme has that id.
  it("an id that would reshape the query stays one value", async () => {
    await expect(service.fetchTaskQuestionnaire(`${sampleMonitoringId}&taskId=x`)).rejects.toBeInstanceOf(
      ErApiNotFound,
    );
    expect(sent[0]!.url.searchParams.getAll("monitoringId")).toEqual([`${sampleMonitoringId}&taskId=x`]);
    expect(sent[0]!.url.searchParams.has("taskId")).toBe(false);
  });

  // A round trip: the send is stored by the sample API, and the later read for the same task
  // returns it. The order matters, since the same task has no measurement until something is sent,
  // as a later test shows.
  it("sends a measurement directly with the bearer token, which the task's measurements then answer", async () => {
    await service.sendMeasurements(measurement("task-glu-1206"));
    expect(asSent()).toEqual([`POST ${sampleHosts.api}/api/remote-monitoring/measurement/send`]);
    expect(sent[0]!.authorization).toMatch(/^Bearer MONITOR-access-/);
    expect(sentMonitoringMeasurements).toEqual([
      {
        monitoringId: sampleMonitoringId,
        taskId: "task-glu-1206",
        analysisId: null,
        measurementTime: "2026-12-06T07:05:00.000Z",
        measurements: [
          { indicatorId: "ind-glu", value: "5.4" },
          { indicatorId: "ind-glu-when", value: "Натощак" },
        ],
      },
    ]);
    const done = await service.fetchTaskMeasurements("task-glu-1206");
    expect(asSent()[1]).toBe(
      `GET ${sampleHosts.api}/api/remote-monitoring/task-measurements/?taskId=task-glu-1206`,
    );
    expect(done.measurementTime.toIsoString()).toBe("2026-12-06T07:05:00.000Z");
    // The unit is not part of the request; the answer adds it to the numeric indicator, and the
    // chosen text comes back with a null unit.
    expect(done.measurementValues.map((v) => [v.indicatorId, v.value, v.uom])).toEqual([
      ["ind-glu", "5.4", "ммоль/л"],
      ["ind-glu-when", "Натощак", null],
    ]);
  });

  // A null taskId must travel as an explicit null, not be dropped from the body. The second half
  // sends an unknown programme and expects the error class of the direct path, not one of the
  // bridge's.
  it("a send without a task goes with taskId null; a refused one fails with the direct path's error", async () => {
    await service.sendMeasurements(measurement(null));
    expect((sentMonitoringMeasurements[0] as { taskId: unknown }).taskId).toBeNull();
    // Spreading copies the fields of the ready request, and the later monitoringId overrides the
    // copied one.
    const refused = service.sendMeasurements(
      new CreateMeasurementRequest({ ...measurement(null), monitoringId: "mon-unknown" }),
    );
    await expect(refused).rejects.toBeInstanceOf(OrmelaServerException);
  });

  // Two different failures of one read: a task without a measurement is a not-found error, while
  // an answer with status 200 that lacks the measurement values is a parsing error.
  it("an open task has no measurement yet; an answer the strict read refuses is a parsing failure", async () => {
    await expect(service.fetchTaskMeasurements("task-glu-1206")).rejects.toBeInstanceOf(ErApiNotFound);
    server.use(
      http.get(apiUrl("/api/remote-monitoring/task-measurements/"), () =>
        HttpResponse.json({ measurementTime: "2026-12-05T05:42:00Z" }),
      ),
    );
    await expect(service.fetchTaskMeasurements("task-glu-1205")).rejects.toBeInstanceOf(ErParsing);
  });

  // With the session expired, the refresh set to fail and the token pair gone, the bridged client
  // answers null. The service must turn that into EmptyAnswerError, so a caller never takes null
  // for a questionnaire.
  it("an empty answer, as after a 401 no refresh mends, fails rather than reading as nothing", async () => {
    w.store.expire();
    w.store.setFailNextRefresh(true);
    w.store.pair = null;
    await expect(service.fetchTaskQuestionnaire(sampleMonitoringId)).rejects.toBeInstanceOf(EmptyAnswerError);
  });
});

describe("a lost connection, on either road", () => {
  // Imitates a screen: it starts as loading and changes status only in the connection callback,
  // while the other callbacks merely note their kind. A result of loading therefore means that no
  // connection failure was reported.
  async function statusAfter(
    fetch: () => Promise<unknown>,
  ): Promise<{ status: PageStatus; kinds: string[] }> {
    const holder = new StateHolder(PageStatus.loading);
    const kinds: string[] = [];
    await handleFetch(
      fetch,
      (e) => {
        kinds.push("connection");
        safeEmit(holder, PageStatus.ofFailure(e));
      },
      {
        onServerError: () => kinds.push("server"),
        onUnknownError: () => kinds.push("unknown"),
        onOtherError: () => kinds.push("other"),
      },
    );
    return { status: holder.state, kinds };
  }

  // The request is made twice under the same override: first to look at the raw error and its
  // classification, then through handleFetch to see the resulting page.
  it("the bridge's transport failure reaches the connection-error page", async () => {
    server.use(http.get(apiUrl("/api/remote-monitoring/task-questionnaire/"), () => HttpResponse.error()));
    let thrown: unknown;
    await service
      .fetchTaskQuestionnaire(sampleMonitoringId, "task-bp-1206")
      .catch((e: unknown) => (thrown = e));
    expect(thrown).toBeInstanceOf(ErApiSending);
    expect(classifyFailure(thrown)).toBe(FailureKind.connection);
    expect(
      await statusAfter(() => service.fetchTaskQuestionnaire(sampleMonitoringId, "task-bp-1206")),
    ).toEqual({
      status: PageStatus.connectionError,
      kinds: ["connection"],
    });
  });

  // The error class differs from the bridge's, yet handleFetch must lead to the same connection
  // page, so screens need not know which path a call took.
  it("so does the direct path's, on the send", async () => {
    server.use(http.post(apiUrl("/api/remote-monitoring/measurement/send"), () => HttpResponse.error()));
    let thrown: unknown;
    await service.sendMeasurements(measurement("task-bp-1206")).catch((e: unknown) => (thrown = e));
    expect(thrown).toBeInstanceOf(OrmelaNetworkException);
    expect(await statusAfter(() => service.sendMeasurements(measurement("task-bp-1206")))).toEqual({
      status: PageStatus.connectionError,
      kinds: ["connection"],
    });
  });

  // The task has no measurement yet, so the server does answer, with not found. On the bridge this
  // lands in the unknown callback and the status stays as it was.
  it("a server failure on the bridge is no connection error", async () => {
    expect(await statusAfter(() => service.fetchTaskMeasurements("task-glu-1206"))).toEqual({
      status: PageStatus.loading,
      kinds: ["unknown"],
    });
  });
});
