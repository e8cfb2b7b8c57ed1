import { apiCall, apiPath } from "@/core/api";
import { OvrinParserIgnore } from "@/ovrin_parser";
import {
  prHealthDiaryClosedResponse,
  prHealthDiaryData,
  prHealthDiaryMeasurementCompleteData,
  type HealthDiaryMeasurementCompleteData,
} from "./health_diary_models";

const ignored = new OvrinParserIgnore();

/** The diary requests of the host-bridged client. */
export const HealthDairyApiClientX = {
  /** The diary questionnaires of a patient. */
  healthDairyGetQuestionnaire: apiCall((patientId: string) => ({
    path: "/api/remote-monitoring/health-diary/questionnaire",
    query: { patientId },
    parser: prHealthDiaryData,
  })),
  /** Sends the entered values; the answer is not read. */
  healthDairySubmitMeasurement: apiCall((data: HealthDiaryMeasurementCompleteData) => ({
    method: "POST",
    path: "/api/remote-monitoring/health-diary/submit",
    body: prHealthDiaryMeasurementCompleteData.startSerialize(data),
    parser: ignored,
  })),
  /** One submitted entry; its id is one path segment, whatever it holds. */
  healthDairyGetClosed: apiCall((entryId: string) => ({
    path: apiPath`/api/remote-monitoring/health-diary/measurements/${entryId}`,
    parser: prHealthDiaryClosedResponse,
  })),
};
