import type { ApiClientInterface } from "@/core/api";
import type { CacheFiles } from "@/core/platform/cache_files";
import { XtMonitoringDetailsApi, type MoMonitoringLongData } from "@/features/monitoring";

/** The folder of the cache directory the reports are written to. */
export const reportsFolder = "monitoring_reports";

export type MonitoringReport = "table" | "graph" | "protocol";

export const reportFileNames: Record<MonitoringReport, string> = {
  table: "мониторинг_отчет_таблица.pdf",
  graph: "мониторинг_отчет_график.pdf",
  protocol: "signed_protocol.pdf",
};

/** The ways data reach the doctor: each sub-task type once, in order of first appearance. */
export function transferMethodsText(programme: MoMonitoringLongData): string {
  const seen: string[] = [];
  for (const q of programme.questionnaires)
    for (const s of q.subTasks) {
      const d = s.subTaskType?.description;
      if (d !== undefined && !seen.includes(d)) seen.push(d);
    }
  return seen.join(", ");
}

function requestReport(api: ApiClientInterface, programme: MoMonitoringLongData, report: MonitoringReport) {
  switch (report) {
    case "table":
      return XtMonitoringDetailsApi.monitoringDetailsDownloadTable(api, programme.id);
    case "graph":
      return XtMonitoringDetailsApi.monitoringDetailsDownloadGraph(api, programme.id);
    case "protocol": {
      const token = programme.signedMonitoringProtocolReportFileToken;
      return token
        ? XtMonitoringDetailsApi.monitoringDetailsDownloadSignedProtocol(api, token)
        : Promise.resolve(null);
    }
  }
}

export interface ReportDeps {
  readonly api: ApiClientInterface;
  readonly cache: CacheFiles;
  /** The host's PDF screen for a written file. */
  readonly openPdf: (path: string) => Promise<void>;
}

/**
 * Downloads one report over the file of its name and hands the path to the host's PDF screen. Answers
 * false when the server sent nothing; fails with the request's, the file's or the host's failure.
 */
export async function downloadReport(
  deps: ReportDeps,
  programme: MoMonitoringLongData,
  report: MonitoringReport,
): Promise<boolean> {
  const bytes = await requestReport(deps.api, programme, report);
  if (!bytes || bytes.length === 0) return false;
  const path = await deps.cache.write(reportsFolder, reportFileNames[report], bytes);
  await deps.openPdf(path);
  return true;
}
