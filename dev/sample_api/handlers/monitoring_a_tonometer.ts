import { http, HttpResponse, type HttpHandler } from "msw";
import { apiUrl } from "../hosts";
import { programme } from "./monitoring_bridged";
import { sampleMonitoringId, sampleTask } from "./monitoring_programme";

// The blood-pressure task as the tonometer flow reads it: its three monitor indicators are series, one
// element per reading. Tried before the general host-bridged handlers (files are taken in name order).

const bloodPressureTask = "task-bp-1206";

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
    if (q.get("MonitoringId") !== sampleMonitoringId || q.get("TaskId") !== bloodPressureTask)
      return undefined;
    return HttpResponse.json(withSeries(programme(bloodPressureTask, [sampleTask(bloodPressureTask)!])));
  }),
];
