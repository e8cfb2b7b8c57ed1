import { apiCall } from "@/core/api";
import { lazyParser } from "@/core/api/lazy_parser";
import type { MoMonitoringLongData } from "./models/monitoring_programme_records";

// A due task's questionnaires as the host's message for its overview asks for them: the request goes out
// while the overview's code still loads, and the reader of its answer comes beside it.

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

const prLong = lazyParser<MoMonitoringLongData>(() =>
  import("./models/monitoring_programme_records").then((m) => new m.PrMonitoringLongData()),
);

/** The task's questionnaires, read by the programme's reader once it has loaded. */
export const monitoringGetQuestionnairesEarly = apiCall((monitoringId: string, taskId?: string | null) => ({
  path: taskQuestionnairesPath,
  query: taskQuestionnairesQuery(monitoringId, taskId),
  parser: prLong,
}));
