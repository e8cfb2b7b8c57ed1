import { http, HttpResponse, type HttpHandler } from "msw";
import { apiUrl } from "../hosts";
import { unauthorized } from "../server_errors";
import { acceptsAuthorization } from "../session";
import {
  sampleDoctor,
  sampleMonitoringDevices,
  samplePatient,
  sampleUnscheduledIndicators,
} from "./monitoring_programme";

// A second programme for the glucometer flow: its glucometer is read and sent by the host's device platform,
// so the module only shows what the platform reports. It answers before the sample programme's handlers and
// leaves every other programme to them.

export const platformMonitoringId = "mon-5c90d2";

const glucometer = sampleMonitoringDevices.find((d) => d.deviceType === 3)!;

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/remote-monitoring/task-questionnaire/"), ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (q.get("monitoringId") !== platformMonitoringId) return undefined;
    if (!acceptsAuthorization(request.headers.get("authorization"))) return unauthorized();
    return HttpResponse.json({
      startDate: "2026-12-20T07:30:00Z",
      patient: samplePatient,
      doctor: sampleDoctor,
      name: "Контроль сахара крови с платформой устройств",
      frequency: 0,
      tasksPerDay: 1,
      averageTimeToFill: 3,
      monitoringDevices: [
        {
          ...glucometer,
          id: "md-glu-7",
          monitoringId: platformMonitoringId,
          device: { ...glucometer.device, usageType: 1 },
        },
      ],
      indicators: sampleUnscheduledIndicators,
      isCalvexIntegration: true,
    });
  }),
];
