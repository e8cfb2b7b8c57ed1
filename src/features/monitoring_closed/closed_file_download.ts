/*
 * Turns an attached file's token into a local path, going to the server only when the cache lacks
 * the file. The two error classes tell a missing programme from an empty answer.
 */
import type { ApiClientInterface } from "@/core/api";
import type { CacheFiles } from "@/core/platform/cache_files";
import { XtMonitoringDetailsApi } from "@/features/monitoring";
import { filesFolder, type AcceptedFileToken } from "./closed_file_token";

export class EmptyFileAnswerError extends Error {
  override name = "EmptyFileAnswerError";
  constructor() {
    super("Сервер не вернул файл");
  }
}

export class NoProgrammeError extends Error {
  override name = "NoProgrammeError";
  constructor() {
    super("Программа задачи неизвестна");
  }
}

/** The local path of an attached file, downloaded once: a file already in the cache is not asked again. */
export async function downloadClosedFile(
  api: ApiClientInterface,
  cache: CacheFiles,
  monitoringId: string | null | undefined,
  file: AcceptedFileToken,
): Promise<string> {
  // Looked up before the programme is checked, so a cached file opens even when `monitoringId` is
  // unknown.
  if (await cache.exists(filesFolder, file.storedName)) return cache.pathOf(filesFolder, file.storedName);
  if (!monitoringId) throw new NoProgrammeError();
  const bytes = await XtMonitoringDetailsApi.monitoringDownloadFile(api, monitoringId, file.token);
  // Must come before the write: an empty file once stored would be found by the lookup above and
  // returned on later calls.
  if (!bytes || bytes.length === 0) throw new EmptyFileAnswerError();
  return cache.write(filesFolder, file.storedName, bytes);
}
