/*
 * Checks how a closed task's questionnaires are split into blocks, how file values are accepted or
 * refused, and how an attached file is downloaded, all against a sample API. Before each test a
 * SeMonitoringClosed loads the task and is closed again; the tests then read from the shared
 * `task`. Requests are recorded in `requests`, which is emptied after that load.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryCacheStore, BrowserCacheFiles, type CacheFiles } from "@/core/platform/cache_files";
import { setLogSink } from "@/core/utils/logger";
import { MoIndicatorSubType, type MoMonitoringValueLongData } from "@/features/monitoring";
import { wireBothPaths, type Wired } from "@/test/api_wiring";
import { sampleAttachedToken, sampleClosedTaskId } from "../../../dev/sample_api/handlers/closed_tasks";
import { sampleMonitoringId } from "../../../dev/sample_api/handlers/monitoring_programme";
import { serveSampleApi } from "../../../dev/sample_api/node";
import {
  bloodPressure,
  closedBlock,
  closedSectionKind,
  readingCount,
  spirometryAttempts,
} from "./closed_blocks";
import { downloadClosedFile } from "./closed_file_download";
import { acceptFileToken, fileItemTitle, filesFolder } from "./closed_file_token";
import { SeMonitoringClosed } from "./se_monitoring_closed";

const server = serveSampleApi();
let w: Wired;
let task: MoMonitoringValueLongData;
let requests: string[];

beforeEach(async () => {
  setLogSink(() => {});
  w = wireBothPaths("CLOSED", 1_000);
  requests = [];
  // Keeps path and query without the origin. The listener sits on the shared server, so afterEach
  // has to remove it, or the next test would record each request twice.
  server.events.on("request:start", ({ request }) => {
    const u = new URL(request.url);
    requests.push(`${u.pathname}${u.search}`);
  });
  const service = new SeMonitoringClosed(w.bridged, sampleClosedTaskId);
  await service.refresh();
  // refresh does not reject when the load fails, so a broken sample answer shows up as missing
  // data in the tests, not as an error at the await above.
  task = service.state.data!;
  await service.close();
  // Drops the request that loaded the task, so the download test can expect a list holding the
  // file request alone.
  requests.length = 0;
});
afterEach(() => {
  server.events.removeAllListeners();
  setLogSink(null);
});

const q = (id: string) => task.questionnaires.find((x) => x.questionnaireId === id)!;

describe("the closed task's blocks", () => {
  it("choose spirometry and oximetry by device, the averages for blood pressure, the plain card otherwise", () => {
    // No raw questionnaire counts as a tonometer. The blood pressure one gets that kind only in
    // the form closedBlock returns, with the answer given by hand moved to `manual`.
    expect(task.questionnaires.map(closedSectionKind)).toEqual(["plain", "spirometry", "oximetry", "plain"]);
    const bp = closedBlock(q("q-bp"));
    expect(bp.kind).toBe("tonometer");
    expect(closedSectionKind(bp.questionnaire)).toBe("tonometer");
    expect(bp.manual?.values.map((v) => v.indicatorName)).toEqual(["Самочувствие после замера"]);
    expect(bp.hasAllReadings).toBe(true);
    expect(closedBlock(q("q-files")).kind).toBe("plain");
  });

  it("read the averages and each reading as whole numbers", () => {
    const t = closedBlock(q("q-bp")).questionnaire;
    // Without an index the averages are read, with one a single reading: (131 + 127 + 126) / 3 =
    // 128 systolic.
    expect(bloodPressure(t)).toEqual({ systolic: 128, diastolic: 84, pulse: 71 });
    expect(readingCount(t)).toBe(3);
    expect([0, 1, 2].map((i) => bloodPressure(t, i).systolic)).toEqual([131, 127, 126]);
    // An index past the three readings gives nulls rather than an error.
    expect(bloodPressure(t, 5)).toEqual({ systolic: null, diastolic: null, pulse: null });
  });

  it("make as many spirometry attempts as the longest list; a shorter value is empty in the last", () => {
    const attempts = spirometryAttempts(q("q-spiro"));
    expect(attempts).toHaveLength(3);
    const fvc = (i: number) =>
      attempts[i]!.find((v) => v.indicatorSubTypeEnum === MoIndicatorSubType.fvc)!.value;
    // FVC has only two values while FEV1 reaches a third, so there are three attempts and the last
    // pairs a null FVC with "2.98".
    expect([fvc(0), fvc(1), fvc(2)]).toEqual(["3.95", "3.90", null]);
    expect(attempts[2]!.find((v) => v.indicatorSubTypeEnum === MoIndicatorSubType.fev1)!.value).toBe("2.98");
  });
});

describe("file values", () => {
  // Each row is a label, the raw value, the expected title (null when the value is refused) and
  // whether the host may open the file.
  it.each<[string, string | null, string | null, boolean]>([
    ["a quoted token", `"${sampleAttachedToken}"`, "Прикрепленный файл.pdf", true],
    ["a token without extension", "3f2a9c1e-7b4d-4e2a-9c61-5d8e2f1a0b7c", "Прикрепленный файл.", false],
    [
      "an unknown kind is shown but never opened",
      "3f2a9c1e-7b4d-4e2a-9c61-5d8e2f1a0b7c.exe",
      "Прикрепленный файл.exe",
      false,
    ],
    ["no token", "не приложено", null, false],
    ["no value", null, null, false],
  ])("%s", (_n, value, title, openable) => {
    const file = acceptFileToken(value);
    expect(file && fileItemTitle(file.token)).toBe(title);
    expect(file?.openable ?? false).toBe(openable);
  });

  const valid = "3f2a9c1e-7b4d-4e2a-9c61-5d8e2f1a0b7c";
  // The path-like values wrap or extend a valid token, so they fail only because the pattern is
  // anchored at both ends and allows just letters and digits after the dot.
  it.each([
    ["/", "/"],
    ["..", ".."],
    ["a trailing path", `${valid}/../../secret.pdf`],
    ["a path before it", `../${valid}.pdf`],
    ["a folder of its own", `${valid}/x.pdf`],
    ["a second extension with a separator", `${valid}.pdf/..`],
    ["a backslash", `${valid}.pdf\\..\\x`],
    ["a query", `${valid}.pdf?x=1`],
    ["a longer first group", `a${valid}.pdf`],
  ])("refuses %s, so it never reaches the cache or the host", (_n, value) => {
    expect(acceptFileToken(value)).toBeNull();
  });

  it("downloads an attached file once, into its folder, with the token URL-encoded", async () => {
    const cache: CacheFiles = new BrowserCacheFiles(async () => new MemoryCacheStore());
    const file = acceptFileToken(`"${sampleAttachedToken}"`)!;
    const path = await downloadClosedFile(w.bridged, cache, task.monitoringId, file);
    expect(path).toBe(await cache.pathOf(filesFolder, sampleAttachedToken));
    expect(await cache.exists(filesFolder, sampleAttachedToken)).toBe(true);
    expect(requests).toEqual([
      `/api/remote-monitoring/measurement/file?MonitoringId=${sampleMonitoringId}&FileToken=${encodeURIComponent(sampleAttachedToken)}`,
    ]);
    // The second call is met from the cache, so the count stays at one.
    await downloadClosedFile(w.bridged, cache, task.monitoringId, file);
    expect(requests).toHaveLength(1);
  });
});
