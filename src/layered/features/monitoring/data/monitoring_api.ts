import { apiCall, type ApiQuery } from "@/core/api";
import {
  taskMeasurementsModelJson,
  taskQuestionnaireModelJson,
} from "@/layered/shared/data/models/monitoring";

// The glucometer flow's two reads, on the host-bridged client. Ids travel in the query only; the answers
// are read by the records' strict from-JSON.

/** The task's questionnaire; without a task id the query carries only the programme. */
export const getTaskQuestionnaire = apiCall((monitoringId: string, taskId?: string | null) => {
  const query: ApiQuery =
    taskId === null || taskId === undefined ? { monitoringId } : { monitoringId, taskId };
  return { path: "/api/remote-monitoring/task-questionnaire/", query, parser: taskQuestionnaireModelJson };
});

/** The task's completed measurement. */
export const getTaskMeasurements = apiCall((taskId: string) => ({
  path: "/api/remote-monitoring/task-measurements/",
  query: { taskId },
  parser: taskMeasurementsModelJson,
}));

/** The direct path's measurement send. */
export const sendMeasurementPath = "/api/remote-monitoring/measurement/send";
