/*
 * Answers the layered side of the sample monitoring API with msw handlers: two reads and one send,
 * each refusing a request whose authorization header is not accepted. A send is first split by its
 * shape, and a bridged one goes to the sibling module. A layered one is parsed, checked against
 * the sample programme and only then recorded. The recorded values land in a module-level map
 * keyed by task id, which is what the task-measurements read answers from, so a task has no
 * measurement until a send names it. That state lasts until the reset puts the starting map back.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { platformMonitoringId } from "./glucometer";
import { apiUrl } from "../hosts";
import { serverError, unauthorized } from "../server_errors";
import { answerBridgedSend } from "./monitoring_bridged";
import { acceptsAuthorization } from "../session";
import {
  sampleDoctor,
  sampleIndicatorName,
  sampleIndicatorSubType,
  sampleMonitoringDevices,
  sampleMonitoringId,
  samplePatient,
  sampleProgramme,
  sampleTask,
  sampleUnits,
  sampleUnscheduledIndicators,
} from "./monitoring_programme";

/**
 * The layered monitoring endpoints of the glucometer flow: a task's questionnaire and its completed
 * measurement (through the host's HTTP bridge) and the measurement send (direct, with the bearer token).
 * Sent measurements are kept in memory and answer the task-measurements request of their task.
 */

interface StoredMeasurement {
  measurementTime: string;
  measurementValues: Array<{
    id: string;
    indicatorId: string;
    indicatorName: string;
    indicatorSubType: number;
    uom: string | null;
    value: string | null;
  }>;
}

/**
 * Builds a new map on each call, so values written by sends never leak into the state that a reset
 * restores. At the start only the closed task has a measurement.
 */
const initialMeasurements = (): Map<string, StoredMeasurement> =>
  new Map([
    [
      "task-glu-1205",
      {
        measurementTime: "2026-12-05T05:42:00Z",
        measurementValues: [
          {
            id: "mv-5501",
            indicatorId: "ind-glu",
            indicatorName: "Глюкоза крови",
            indicatorSubType: 9,
            uom: "ммоль/л",
            value: "6.1",
          },
          {
            id: "mv-5502",
            indicatorId: "ind-glu-when",
            indicatorName: "Время измерения",
            indicatorSubType: 0,
            uom: null,
            value: "Натощак",
          },
        ],
      },
    ],
  ]);

let measurements = initialMeasurements();
/**
 * Incremented before use, so the first stored value gets the id mv-6001, clear of the mv-55xx ids
 * above. A reset does not rewind it.
 */
let seq = 6000;

/** What the send endpoint accepted, in order, for the panel and tests. */
export const sentMonitoringMeasurements: unknown[] = [];

/** Back to the programme as it starts. */
export function resetSampleMonitoring(): void {
  measurements = initialMeasurements();
  // Emptied in place because importers hold this same array; the map above can be replaced, since
  // the handlers look the variable up on each request.
  sentMonitoringMeasurements.length = 0;
}

const notFound = (what: string) => serverError(404, 404, what);

/**
 * Refuses the empty string as well, so an id that passes is known to have content.
 */
function isText(v: unknown): v is string {
  return typeof v === "string" && v !== "";
}

/** The send body as the server checks it, or none when it is malformed. */
function readSend(body: unknown): {
  monitoringId: string;
  taskId: string | null;
  measurementTime: string;
  measurements: Array<{ indicatorId: string; value: string }>;
} | null {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  const list = b.measurements;
  if (!isText(b.monitoringId) || !isText(b.measurementTime) || !Array.isArray(list)) return null;
  // Null is a valid answer here (no task), but a missing key is undefined and fails, so the sender
  // must write the key out.
  if (b.taskId !== null && !isText(b.taskId)) return null;
  // Checked for shape only; the parsed result does not carry it.
  if (b.analysisId !== null && !isText(b.analysisId)) return null;
  if (Number.isNaN(Date.parse(b.measurementTime))) return null;
  const values: Array<{ indicatorId: string; value: string }> = [];
  for (const m of list as unknown[]) {
    const v = m as Record<string, unknown> | null;
    // The value may be an empty string, while the indicator id may not. One bad element refuses
    // the whole list.
    if (typeof v !== "object" || v === null || !isText(v.indicatorId) || typeof v.value !== "string")
      return null;
    values.push({ indicatorId: v.indicatorId, value: v.value });
  }
  return {
    monitoringId: b.monitoringId,
    taskId: b.taskId,
    measurementTime: b.measurementTime,
    measurements: values,
  };
}

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/remote-monitoring/task-questionnaire/"), ({ request }) => {
    if (!acceptsAuthorization(request.headers.get("authorization"))) return unauthorized();
    const q = new URL(request.url).searchParams;
    if (q.get("monitoringId") !== sampleMonitoringId) return notFound("Программа мониторинга не найдена");
    const taskId = q.get("taskId");
    // Null and undefined mean different things from here on: null is a request without a task,
    // answered with the programme's name and the unscheduled indicators, while undefined is an id
    // that matches no task and gives 404.
    const task = taskId === null ? null : sampleTask(taskId);
    if (task === undefined) return notFound("Задача не найдена");
    const { id: _id, ...programme } = sampleProgramme;
    return HttpResponse.json({
      startDate: programme.startDate,
      patient: samplePatient,
      doctor: sampleDoctor,
      name: task?.name ?? programme.name,
      frequency: programme.frequency,
      tasksPerDay: programme.tasksPerDay,
      averageTimeToFill: programme.averageTimeToFill,
      monitoringDevices: sampleMonitoringDevices,
      indicators: task?.indicators ?? sampleUnscheduledIndicators,
      isCalvexIntegration: programme.isCalvexIntegration,
    });
  }),

  http.get(apiUrl("/api/remote-monitoring/task-measurements/"), ({ request }) => {
    if (!acceptsAuthorization(request.headers.get("authorization"))) return unauthorized();
    const taskId = new URL(request.url).searchParams.get("taskId") ?? "";
    const stored = measurements.get(taskId);
    // The message separates a known task without a measurement, such as task-glu-1206 before a
    // send, from an unknown task.
    if (!stored) return notFound(sampleTask(taskId) ? "Задача ещё не выполнена" : "Задача не найдена");
    return HttpResponse.json(stored);
  }),

  http.post(apiUrl("/api/remote-monitoring/measurement/send"), async ({ request }) => {
    if (!acceptsAuthorization(request.headers.get("authorization"))) return unauthorized();
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return serverError(400, 400, "Тело запроса не JSON");
    }
    // Must come before the layered parsing, which needs a measurements list and would refuse a
    // bridged body. The null test matters because null is also of type object and the in operator
    // throws on it.
    if (typeof body === "object" && body !== null && "questionnaires" in body) {
      return answerBridgedSend(body as Record<string, unknown>);
    }
    const send = readSend(body);
    if (!send) return serverError(400, 400, "Неверный формат измерения");
    // The device-platform programme's questionnaire is sent here too, beside the host's own send.
    if (send.monitoringId !== sampleMonitoringId && send.monitoringId !== platformMonitoringId)
      return notFound("Программа мониторинга не найдена");
    if (send.taskId !== null && !sampleTask(send.taskId)) return notFound("Задача не найдена");
    if (send.measurements.length === 0) return serverError(400, 400, "Нет значений измерения");
    // Every indicator is checked before anything is recorded, so a refused send leaves no partial
    // state.
    for (const m of send.measurements) {
      if (sampleIndicatorName(m.indicatorId) === undefined)
        return serverError(400, 400, "Неизвестный показатель");
    }
    // Keeps the body as it was sent, not the parsed form, so fields such as analysisId stay
    // visible.
    sentMonitoringMeasurements.push(body);
    if (send.taskId !== null) {
      // A repeated send for a task replaces its earlier measurement. For example, ind-glu with
      // "6.2" is stored with sub-type 9 and its unit, while ind-glu-when has no unit and gets
      // null.
      measurements.set(send.taskId, {
        measurementTime: send.measurementTime,
        measurementValues: send.measurements.map((m) => ({
          id: `mv-${++seq}`,
          indicatorId: m.indicatorId,
          indicatorName: sampleIndicatorName(m.indicatorId) ?? "",
          indicatorSubType: sampleIndicatorSubType(m.indicatorId) ?? 0,
          uom: sampleUnits[m.indicatorId] ?? null,
          value: m.value,
        })),
      });
    }
    return new HttpResponse(null, { status: 200 });
  }),
];
