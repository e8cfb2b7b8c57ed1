/*
 * Runs the diary questionnaire service against the sample API and checks how it loads, saves and
 * sends. Before each test there is a new service on a settable clock, an empty log of request
 * lines and an emptied list of received submits, so times, request counts and sent bodies can be
 * compared exactly. Tests load with `refresh`, enter values with `save`, then read the outcome
 * from the service's state and from `sentDiarySubmits`.
 */
import { http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErApiError } from "@/core/api/errors";
import { ServiceStateData, type ServiceState } from "@/core/service/service_state";
import { setLogSink } from "@/core/utils/logger";
import { withQuestionnaire, withQuestionnaires, withValue } from "@/features/health_diary";
import { wireBothPaths, type Wired } from "@/test/api_wiring";
import { sentDiarySubmits } from "../../../dev/sample_api/handlers/health_diary";
import { childPatients, ownPatient } from "../../../dev/sample_api/data/patients";
import { apiUrl } from "../../../dev/sample_api/hosts";
import { serveSampleApi } from "../../../dev/sample_api/node";
import { serverError } from "../../../dev/sample_api/server_errors";
import {
  HealthDiaryQuestionnaireService,
  type HealthDiaryQuestionnaireServiceData,
} from "./health_diary_questionnaire_service";

const server = serveSampleApi();
let w: Wired;
let requests: string[];
let clock: Date;
let service: HealthDiaryQuestionnaireService;

beforeEach(() => {
  setLogSink(() => {});
  // Emptied in place, because the array is imported and shared; a submit left from an earlier test
  // would break the exact comparison in the send test.
  sentDiarySubmits.length = 0;
  w = wireBothPaths("DIARY", 1_000);
  requests = [];
  // The callback reads `requests` when it runs, so a listener surviving from an earlier test would
  // log the same request twice into the new array. That is why `afterEach` removes them.
  server.events.on("request:start", ({ request }) => {
    const u = new URL(request.url);
    requests.push(`${request.method} ${u.pathname}${u.search}`);
  });
  // Months count from 0, so 2 is March. The parts are local time, which lets the tests expect the
  // same text in any time zone.
  clock = new Date(2024, 2, 5, 14, 7, 9, 250);
  // The service gets a function over the variable, not the date itself, so a test moves time by
  // assigning `clock`.
  service = new HealthDiaryQuestionnaireService(w.bridged, () => clock);
});
afterEach(async () => {
  server.events.removeAllListeners();
  await service.close();
  setLogSink(null);
});

const kind = (s: ServiceState<unknown>) => s.constructor.name;
/**
 * `sendButtonTapped` starts its reload without handing back the promise, so a test has to watch
 * the state to know when it ends.
 */
const settled = () =>
  new Promise<void>((resolve) => {
    if (!service.state.isLoading) return resolve();
    const off = service.subscribe((s) => {
      if (!s.isLoading) {
        off();
        resolve();
      }
    });
  });

/** Saves questionnaire `index` with the given values, as the sheet does. */
function save(index: number, values: string[]): void {
  // Needs a loaded service: without data the next line would throw.
  const data = service.state.data as HealthDiaryQuestionnaireServiceData;
  const list = data.entity.questionnaires!;
  const q = list[index]!;
  // A value missing from `values` becomes the empty text, which `submitBody` leaves out, while the
  // questionnaire still counts as saved.
  const filled = withQuestionnaire(q, {
    measurements: q.measurements.map((m, i) => withValue(m, values[i] ?? "")),
    isFilled: true,
  });
  service.storeEntries(
    withQuestionnaires(
      data.entity,
      list.map((e, i) => (i === index ? filled : e)),
    ),
  );
}

describe("the diary questionnaire service", () => {
  it("loads once per patient, with empty unsaved entries stamped with the local load time", async () => {
    await service.refresh(ownPatient.id);
    const data = service.state.data!;
    expect(data.entity.monitoringId).toBe(data.diary.monitoringId);
    expect(data.entity.time).toBe("2024-03-05T14:07:09.250");
    expect(data.entity.questionnaires?.map((q) => [q.index, q.isFilled, q.measurements.length])).toEqual([
      [0, false, 2],
      [1, false, 2],
      [2, false, 2],
    ]);
    // The screen opened again for the same patient: a new start time, the kept list, no request.
    clock = new Date(2024, 2, 5, 15, 0, 0, 0);
    service.screenOpened();
    await service.refresh(ownPatient.id);
    // Identity, not equality: a repeated load would have put a new object here.
    expect(service.state.data).toBe(data);
    expect(service.measurementStartTime).toEqual(clock);
    expect(requests).toEqual([
      `GET /api/remote-monitoring/health-diary/questionnaire?patientId=${ownPatient.id}`,
    ]);
    expect(service.isSendButtonActive).toBe(false);
  });

  it("drops a refresh that arrives while a load runs, and an absent patient keeps it initializing", async () => {
    // Not awaited on purpose. `refresh` records the patient and emits loading before its first
    // await, so the second call finds a load running and returns without touching the patient.
    const running = service.refresh(ownPatient.id);
    await service.refresh(childPatients[0]!.id);
    await running;
    expect(service.patientId).toBe(ownPatient.id);
    await service.refresh(undefined);
    expect(kind(service.state)).toBe("ServiceStateInitializing");
  });

  it("an answer without questionnaires gives no list and no send", async () => {
    await service.refresh(childPatients[0]!.id);
    expect(service.state.data?.entity.questionnaires).toEqual([]);
    expect(service.isSendButtonActive).toBe(false);
  });

  it("a failed load is an error without data; the retry repeats it for the same patient", async () => {
    await service.refresh("unknown-patient");
    expect(service.state.isError).toBe(true);
    expect(service.state.data).toBeUndefined();
    // The failed id stays recorded, so a plain refresh for it returns early; only `retry` gets
    // past that check.
    await service.refresh("unknown-patient");
    expect(requests).toHaveLength(1);
    await service.refresh("unknown-patient", true);
    expect(requests).toHaveLength(2);
  });

  it("sends exactly the saved values, end time equal to measurement time, then reloads all unsaved", async () => {
    await service.refresh(ownPatient.id);
    service.measurementStartTime = new Date(2024, 2, 5, 14, 0, 0, 0);
    // Questionnaires 1 and 2 are saved and 0 stays empty. Its two empty values are filtered out,
    // so four of the six measurements are sent.
    save(1, ["Хорошо", "61"]);
    save(2, ["12:30", "Нет"]);
    expect(service.isSendButtonActive).toBe(true);
    clock = new Date(2024, 2, 5, 14, 10, 0, 5);
    await service.sendButtonTapped();
    expect(sentDiarySubmits).toEqual([
      {
        monitoringId: service.state.data?.entity.monitoringId ?? expect.any(String),
        measurementTime: "2024-03-05T14:10:00.005",
        measurementStartTime: "2024-03-05T14:00:00.000",
        measurementEndTime: "2024-03-05T14:10:00.005",
        measurements: [
          { IndicatorId: "hd-wellbeing", Value: "Хорошо" },
          { IndicatorId: "hd-weight", Value: "61" },
          { IndicatorId: "hd-meal-time", Value: "12:30" },
          { IndicatorId: "hd-insulin", Value: "Нет" },
        ],
      },
    ]);
    // The send forgets the patient id before refreshing, otherwise the same-patient check would
    // skip the reload. Loading is emitted synchronously, so it already shows here.
    expect(service.state.isLoading).toBe(true);
    await settled();
    expect(service.state.data?.entity.questionnaires?.every((q) => !q.isFilled)).toBe(true);
    expect(service.isSendButtonActive).toBe(false);
  });

  it("sends an absent programme id as the empty text", async () => {
    await service.refresh(ownPatient.id);
    const data = service.state.data!;
    service.emit(new ServiceStateData({ ...data, entity: { ...data.entity, monitoringId: "" } }));
    expect(service.submitBody().monitoringId).toBe("");
  });

  it("a failed send keeps every saved questionnaire and fails with the request's error", async () => {
    await service.refresh(ownPatient.id);
    save(1, ["Хорошо", "61"]);
    const before = service.state;
    server.use(
      http.post(apiUrl("/api/remote-monitoring/health-diary/submit"), () =>
        serverError(500, 500, "Внутренняя ошибка сервера"),
      ),
    );
    // The rejection leaves `sendButtonTapped` before the id is forgotten and the reload starts, so
    // the very same state object remains.
    await expect(service.sendButtonTapped()).rejects.toBeInstanceOf(ErApiError);
    expect(service.state).toBe(before);
    expect(service.isSendButtonActive).toBe(true);
  });
});
