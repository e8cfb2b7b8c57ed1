/*
 * Checks the text on how data reach the doctor and the download of the three reports, against a
 * sample API. Before each test a SeMonitoringDetails loads the sample programme into `programme`
 * and is closed; cases that need other sub-tasks or no protocol build their own with withSubTasks.
 * The download cases pass a recording function in place of the host's PDF screen, so they can see
 * which path it was given.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BrowserCacheFiles, MemoryCacheStore } from "@/core/platform/cache_files";
import { setLogSink } from "@/core/utils/logger";
import { PrMonitoringLongData, type MoMonitoringLongData } from "@/features/monitoring";
import { wireBothPaths, type Wired } from "@/test/api_wiring";
import { sampleMonitoringId } from "../../../dev/sample_api/handlers/monitoring_programme";
import { serveSampleApi } from "../../../dev/sample_api/node";
import {
  downloadReport,
  reportFileNames,
  reportsFolder,
  transferMethodsText,
  type MonitoringReport,
} from "./monitoring_reports";
import { SeMonitoringDetails } from "./se_monitoring_details";

const server = serveSampleApi();
let w: Wired;
let programme: MoMonitoringLongData;

beforeEach(async () => {
  setLogSink(() => {});
  w = wireBothPaths("DETAILS", 1_000);
  const service = new SeMonitoringDetails(w.bridged, sampleMonitoringId);
  await service.refresh();
  // Taken before the service is closed; the tests need only the value, not the service.
  programme = service.state.data!;
  await service.close();
});
afterEach(() => {
  server.events.removeAllListeners();
  setLogSink(null);
});

/**
 * Builds a programme with one questionnaire per argument, each listing its sub-task types; null
 * makes a sub-task without a type. So `["Manual", "Device"], ["Manual"]` gives questionnaires q0
 * and q1, with three sub-tasks between them.
 */
const withSubTasks = (...types: (string | null)[][]) =>
  new PrMonitoringLongData().startParse({
    id: "m1",
    name: "Программа",
    questionnaires: types.map((list, i) => ({
      questonnaireId: `q${i}`,
      name: `Анкета ${i}`,
      subTasks: list.map((t) => (t === null ? {} : { subTaskType: t })),
      indicators: [],
    })),
  })!;

describe("the programme's details", () => {
  it.each<[string, (string | null)[][], string]>([
    [
      "manual, device, manual: each once, in order",
      [["Manual", "Device"], ["Manual"]],
      "Ручной ввод в мобильном приложении, Активировать заполнение сторонним прибором",
    ],
    ["no sub-tasks", [[], []], ""],
    ["a sub-task without a type is skipped", [[null, "Photo"]], "Передача по фото"],
  ])("ways data reach the doctor: %s", (_n, types, text) => {
    // In the first row "Manual" occurs in both questionnaires but is named once, at its first
    // place.
    expect(transferMethodsText(withSubTasks(...types))).toBe(text);
  });

  it("the sample programme's own", () => {
    expect(transferMethodsText(programme)).toContain("Ручной ввод в мобильном приложении");
  });

  // The first two paths are fixed, while the protocol's ends with the file token carried by the
  // sample programme.
  it.each<[MonitoringReport, string]>([
    ["table", "/api/remote-monitoring/measurements-report"],
    ["graph", "/api/remote-monitoring/measurements-plot-short-report"],
    ["protocol", "/api/remote-monitoring/monitoring/signed-protocol-report/rep-7f3a1c-signed"],
  ])(
    "the %s report is written over its own file and handed to the host's PDF screen",
    async (report, path) => {
      const asked: string[] = [];
      // Added inside the test, after the programme was loaded, so that request is not in the list.
      server.events.on("request:start", ({ request }) => void asked.push(new URL(request.url).pathname));
      const cache = new BrowserCacheFiles(async () => new MemoryCacheStore());
      const opened: string[] = [];
      const deps = { api: w.bridged, cache, openPdf: async (p: string) => void opened.push(p) };
      await expect(downloadReport(deps, programme, report)).resolves.toBe(true);
      // The repeat must ask the server again and give the same path: a report is fetched fresh
      // each time and not answered from the stored file.
      await expect(downloadReport(deps, programme, report)).resolves.toBe(true);
      const file = await cache.pathOf(reportsFolder, reportFileNames[report]);
      expect(opened).toEqual([file, file]);
      expect(asked).toEqual([path, path]);
      // Reads the stored file back; its first five bytes show that the PDF itself was written.
      expect(
        new TextDecoder().decode((await cache.read(reportsFolder, reportFileNames[report]))!.slice(0, 5)),
      ).toBe("%PDF-");
    },
  );

  it("the report file names", () => {
    expect(reportFileNames).toEqual({
      table: "мониторинг_отчет_таблица.pdf",
      graph: "мониторинг_отчет_график.pdf",
      protocol: "signed_protocol.pdf",
    });
  });

  it("a programme without a protocol token has no protocol to download", async () => {
    // One questionnaire without sub-tasks and, above all, no protocol token, so the answer is
    // false before anything is written or opened.
    const none = withSubTasks([]);
    const deps = {
      api: w.bridged,
      cache: new BrowserCacheFiles(async () => new MemoryCacheStore()),
      openPdf: async () => {},
    };
    await expect(downloadReport(deps, none, "protocol")).resolves.toBe(false);
  });
});
