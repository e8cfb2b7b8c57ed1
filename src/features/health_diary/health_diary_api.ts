import { apiCall, apiPath } from "@/core/api";
import { ignoredAnswer, lazyParser } from "@/core/api/lazy_parser";
import type { HealthDiaryMeasurementCompleteData } from "./health_diary_models";

// The readers and the writer come with the first request, not with start-up.
const models = () => import("./health_diary_models");
const prDiary = lazyParser(() => models().then((m) => m.prHealthDiaryData));
const prComplete = lazyParser(() => models().then((m) => m.prHealthDiaryMeasurementCompleteData));
const prClosed = lazyParser(() => models().then((m) => m.prHealthDiaryClosedResponse));

/** The diary requests of the host-bridged client. */
export const HealthDairyApiClientX = {
  /** The diary questionnaires of a patient. */
  healthDairyGetQuestionnaire: apiCall((patientId: string) => ({
    path: "/api/remote-monitoring/health-diary/questionnaire",
    query: { patientId },
    parser: prDiary,
  })),
  /** Sends the entered values; the answer is not read. */
  healthDairySubmitMeasurement: apiCall((data: HealthDiaryMeasurementCompleteData) => ({
    method: "POST",
    path: "/api/remote-monitoring/health-diary/submit",
    body: prComplete.body(data),
    parser: ignoredAnswer,
  })),
  /** One submitted entry; its id is one path segment, whatever it holds. */
  healthDairyGetClosed: apiCall((entryId: string) => ({
    path: apiPath`/api/remote-monitoring/health-diary/measurements/${entryId}`,
    parser: prClosed,
  })),
};
