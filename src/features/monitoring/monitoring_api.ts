import { apiCall, apiPath } from "@/core/api";
import { OvrinDateTime, OvrinParserBinary, OvrinParserList } from "@/ovrin_parser";
import {
  PrMonitoringLongData,
  PrMonitoringShortData,
  PrMonitoringValueLongData,
  type MoMonitoringLongData,
} from "./models/monitoring_programme_records";
import {
  PrMonitoringQuestionnaireValueData,
  type MoMonitoringQuestionnaireValueData,
} from "./models/monitoring_value_records";
import { taskQuestionnairesPath, taskQuestionnairesQuery, withOptional } from "./monitoring_task_request";

const base = "/api/remote-monitoring";
const shortList = new OvrinParserList(new PrMonitoringShortData());
const long = new PrMonitoringLongData();
const valueLong = new PrMonitoringValueLongData();
const answer = new PrMonitoringQuestionnaireValueData();
const bytes = new OvrinParserBinary();

/** The server takes monitoring times in UTC. */
function utc(time: OvrinDateTime): string {
  return time.toUtc().toIsoString();
}

/** The body of a measurement send, keys in the order the server reads them. */
export function measurementSendBody(
  programme: MoMonitoringLongData,
  measurementTime: OvrinDateTime,
  measurementStartTime: OvrinDateTime,
  answers: readonly MoMonitoringQuestionnaireValueData[],
) {
  return {
    monitoringId: programme.id,
    taskId: programme.taskId,
    analysisId: null,
    measurementTime: utc(measurementTime),
    measurementStartTime: utc(measurementStartTime),
    measurementEndTime: utc(measurementTime),
    questionnaires: answers.map((a) => answer.serialize(a)),
  };
}

/** The programme and task requests of the host-bridged client. */
export const MonitoringApiClientX = {
  /** Up to thirty programmes; in state 1 unless the caller asks for none (`null`: every state). */
  monitoringGetShortList: apiCall((state: number | null = 1) => ({
    path: `${base}/list/short`,
    query: withOptional({ Take: "30" }, "State", state === null ? null : String(state)),
    parser: shortList,
  })),
  monitoringGetData: apiCall((monitoringId: string) => ({
    path: base,
    query: { id: monitoringId },
    parser: long,
  })),
  /** A closed task's result ("task_measurment" is the server's spelling). */
  monitoringGetValueData: apiCall((taskId: string) => ({
    path: `${base}/task_measurment`,
    query: { taskId },
    parser: valueLong,
  })),
  monitoringGetQuestionnaires: apiCall((monitoringId: string, taskId?: string | null) => ({
    path: taskQuestionnairesPath,
    query: taskQuestionnairesQuery(monitoringId, taskId),
    parser: long,
  })),
  monitoringSendMeasurements: apiCall(
    (
      programme: MoMonitoringLongData,
      measurementTime: OvrinDateTime,
      measurementStartTime: OvrinDateTime,
      answers: readonly MoMonitoringQuestionnaireValueData[],
    ) => ({
      method: "POST",
      path: `${base}/measurement/send`,
      body: measurementSendBody(programme, measurementTime, measurementStartTime, answers),
      parser: long,
    }),
  ),
};

/** The report documents of a programme and the files of a closed task, as bytes. */
export const XtMonitoringDetailsApi = {
  /** The token goes into the path as one segment, so no token can reshape it. */
  monitoringDetailsDownloadSignedProtocol: apiCall((token: string) => ({
    path: apiPath`/api/remote-monitoring/monitoring/signed-protocol-report/${token}`,
    parser: bytes,
  })),
  monitoringDetailsDownloadGraph: apiCall((monitoringId: string) => ({
    path: `${base}/measurements-plot-short-report`,
    query: { MonitoringId: monitoringId },
    parser: bytes,
  })),
  monitoringDetailsDownloadTable: apiCall((monitoringId: string) => ({
    path: `${base}/measurements-report`,
    query: { MonitoringId: monitoringId },
    parser: bytes,
  })),
  monitoringDownloadFile: apiCall((monitoringId: string, fileToken: string) => ({
    path: `${base}/measurement/file`,
    query: { MonitoringId: monitoringId, FileToken: fileToken },
    parser: bytes,
  })),
};
