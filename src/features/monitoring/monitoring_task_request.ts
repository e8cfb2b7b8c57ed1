import { apiCall } from "@/core/api";
import { loadAnswerReading } from "@/core/api/api_client_interface";
import { lazyParser } from "@/core/api/lazy_parser";
import type { MoMonitoringLongData } from "./models/monitoring_programme_records";

// A due task's questionnaires as the host's message for its overview asks for them: the request goes out
// while the overview's code still loads, and the reader of its answer comes beside it. Start-up's requests
// leave their readers to an idle moment, so as not to load them beside the first screen; here the patient
// waits for this very answer, and a reader asked for only once it is in is a round of loading more.

export const taskQuestionnairesPath = "/api/remote-monitoring/task/questionnaires";

/** A query built fresh for each call, with `key` only when it has a value. */
export function withOptional(
  query: Record<string, string>,
  key: string,
  value: string | null,
): Record<string, string> {
  return value === null ? query : { ...query, [key]: value };
}

/** By programme, and by task when there is one. */
export function taskQuestionnairesQuery(
  monitoringId: string,
  taskId?: string | null,
): Record<string, string> {
  return withOptional({ MonitoringId: monitoringId }, "TaskId", taskId ?? null);
}

/** The programme's reader, in a module of its own. */
export const taskQuestionnairesReader = lazyParser<MoMonitoringLongData>(() =>
  import("./models/monitoring_programme_records").then((m) => new m.PrMonitoringLongData()),
);

const request = apiCall((monitoringId: string, taskId?: string | null) => ({
  path: taskQuestionnairesPath,
  query: taskQuestionnairesQuery(monitoringId, taskId),
  parser: taskQuestionnairesReader,
}));

/** The task's questionnaires; the programme's reader and the client's reading load as the request goes out. */
export const monitoringGetQuestionnairesEarly: typeof request = (api, monitoringId, taskId) => {
  // A load that fails here is met, and tried again, by the answer.
  taskQuestionnairesReader.load().catch(() => undefined);
  loadAnswerReading().catch(() => undefined);
  return request(api, monitoringId, taskId);
};
