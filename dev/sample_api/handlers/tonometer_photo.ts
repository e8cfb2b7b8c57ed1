import { http, HttpResponse, type HttpHandler } from "msw";
import { deviceHost } from "../../host_apis/devices_state";
import { apiUrl } from "../hosts";
import { serverError } from "../server_errors";

/** How the photo analysis answers: the values on the photo, "parameters" empty, or no "parameters" at all. */
export type PhotoAnalysisMode = "values" | "empty" | "none";

class PhotoAnalysis {
  mode: PhotoAnalysisMode = "values";
  readonly uploads: { monitoringId: string; fileName: string; type: string; size: number }[] = [];
  readonly analyses: unknown[] = [];
  #listeners = new Set<() => void>();
  readonly subscribe = (l: () => void) => {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  };
  readonly snapshot = () => this.mode;
  set(mode: PhotoAnalysisMode): void {
    this.mode = mode;
    for (const l of this.#listeners) l();
  }
}

export const photoAnalysis = new PhotoAnalysis();

let seq = 0;

export const handlers: HttpHandler[] = [
  http.post(apiUrl("/api/remote-monitoring/files/upload"), async ({ request }) => {
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return serverError(400, 400, "Ожидались данные формы");
    }
    const monitoringId = form.get("monitoringId");
    const file = form.get("file");
    if (typeof monitoringId !== "string" || !(file instanceof Blob) || file.type !== "image/jpeg")
      return serverError(400, 400, "Нужны поля monitoringId и file (image/jpeg)");
    photoAnalysis.uploads.push({
      monitoringId,
      fileName: (file as File).name ?? "",
      type: file.type,
      size: file.size,
    });
    return HttpResponse.json(`ftk-bp-photo-${++seq}`);
  }),
  http.post(apiUrl("/api/remote-monitoring/measurement/analyze-tonometer-photo"), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || typeof body.fileToken !== "string" || !body.fileToken.startsWith("ftk-bp-photo-"))
      return serverError(404, 404, "Файл не найден");
    photoAnalysis.analyses.push(body);
    if (photoAnalysis.mode === "none") return HttpResponse.json({});
    if (photoAnalysis.mode === "empty") return HttpResponse.json({ parameters: {} });
    const [s, d, p] = deviceHost.cameraReadings;
    return HttpResponse.json({
      parameters: {
        tonometerSystolic: { value: s, indicatorSubType: "TonometrSystolic" },
        tonometerDistal: { value: d, indicatorSubType: "TonometrDistal" },
        tonometerPulse: { value: p, indicatorSubType: "TonometrPulse" },
      },
    });
  }),
];
