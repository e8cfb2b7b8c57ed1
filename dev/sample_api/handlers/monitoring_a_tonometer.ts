import { http, HttpResponse, type HttpHandler } from "msw";
import { apiUrl } from "../hosts";
import { programme } from "./monitoring_bridged";
import { sampleMonitoringId, sampleTask } from "./monitoring_programme";

// The blood-pressure task as the tonometer flow reads it: its three monitor indicators are series, one
// element per reading. Tried before the general host-bridged handlers (files are taken in name order).

const bloodPressureTask = "task-bp-1206";
/** An evening task of two questionnaires: the blood pressure, then how the patient feels. */
export const bloodPressureWithWellBeingTask = "task-bp-wb-1207";

type Json = Record<string, unknown>;

function withSeries(body: Json): Json {
  const questionnaires = (body.questionnaires as Json[]).map((q) => ({
    ...q,
    indicators: (q.indicators as Json[]).map((i) =>
      i.inputType === "Tonometer" ? { ...i, indicatorType: "NumericArray" } : i,
    ),
  }));
  return { ...body, questionnaires };
}

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/remote-monitoring/task/questionnaires"), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const taskId = q.get("TaskId");
    if (q.get("MonitoringId") !== sampleMonitoringId) return undefined;
    if (taskId === bloodPressureTask)
      return HttpResponse.json(withSeries(programme(bloodPressureTask, [sampleTask(bloodPressureTask)!])));
    if (taskId === bloodPressureWithWellBeingTask)
      return HttpResponse.json(
        withSeries(programme(taskId, [sampleTask(bloodPressureTask)!, sampleTask("task-wb-1206")!])),
      );
    return undefined;
  }),
];
