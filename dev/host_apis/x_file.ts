import { HostChannelError, moduleApiClient, setupHostApi } from "@/core/channels";
import { ShareHostApi } from "@/core/platform/share";
import { XFileHostApi, XFileModuleApi, extensionOf, type XFileChannelData } from "@/core/x_file";
import type { DevHost } from "../host/dev_host";
import { cacheFileAt } from "./devices_platform";
import { filesUrl } from "../sample_api/hosts";
import { uploadSettings } from "../sample_api/handlers/files";
import conclusionPdf from "../sample_files/conclusion.pdf?url";
import bloodTestPng from "../sample_files/blood_test.png?url";
import policyPhotoJpg from "../sample_files/policy_photo.jpg?url";

/**
 * The host's files, simulated: the files it keeps (three samples, and any a person adds in the panel), its
 * picker (answering with the files ticked in the panel), reading and measuring them, uploads to the sample
 * API's file storage in parts with a progress push per part, opening a file elsewhere, and the share
 * sheet. The panel shows all of it through `hostFiles`.
 */

export interface HostFile {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  /** Where the bytes come from: the dev server, or a file the person picked. */
  readonly source: string | Blob;
  size: number | null;
  picked: boolean;
}

export interface UploadRow {
  readonly streamId: number;
  readonly name: string;
  size: number;
  readonly monitoringId: string | null;
  sent: number;
  status: "uploading" | "done" | "failed";
  result: string | null;
}

/** A file the host opened in an outside application: its name and where the panel opens it again. */
export interface OpenedFile {
  readonly name: string;
  readonly url: string;
}

export interface SharedRow {
  readonly names: string[];
  readonly bytes: number;
  readonly answer: string;
}

type ShareAnswer = "success" | "dismissed" | "unavailable";

/** A part of an upload; small, so that a sample file goes up in several steps. */
const partSize = 2048;

class HostFiles {
  readonly files: HostFile[] = [
    {
      id: "host-file-1",
      name: "Заключение кардиолога.pdf",
      type: "application/pdf",
      source: conclusionPdf,
      size: null,
      picked: true,
    },
    {
      id: "host-file-2",
      name: "Анализ крови.png",
      type: "image/png",
      source: bloodTestPng,
      size: null,
      picked: true,
    },
    {
      id: "host-file-3",
      name: "Фото полиса.jpg",
      type: "image/jpeg",
      source: policyPhotoJpg,
      size: null,
      picked: false,
    },
  ];
  readonly uploads: UploadRow[] = [];
  readonly shared: SharedRow[] = [];
  readonly openedElsewhere: OpenedFile[] = [];
  shareAnswer: ShareAnswer = "success";
  failNextUpload = false;
  #nextStream = 1;
  #nextFile = 4;
  #version = 0;
  readonly #listeners = new Set<() => void>();

  subscribe = (l: () => void) => {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  };

  version = () => this.#version;

  changed(): void {
    this.#version++;
    for (const l of this.#listeners) l();
  }

  add(file: File): void {
    this.files.push({
      id: `host-file-${this.#nextFile++}`,
      name: file.name,
      type: file.type || "application/octet-stream",
      source: file,
      size: file.size,
      picked: true,
    });
    this.changed();
  }

  find(id: string): HostFile {
    const f = this.files.find((x) => x.id === id);
    if (!f) throw new HostChannelError("not-found", "Файл не найден у хоста");
    return f;
  }

  async bytes(f: HostFile): Promise<Uint8Array> {
    const blob = typeof f.source === "string" ? await (await fetch(f.source)).blob() : f.source;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    if (f.size !== bytes.length) {
      f.size = bytes.length;
      this.changed();
    }
    return bytes;
  }

  record(f: HostFile): XFileChannelData {
    return { id: f.id, name: f.name, info: f.type, size: f.size };
  }

  streamId(): number {
    return this.#nextStream++;
  }
}

export const hostFiles = new HostFiles();

const mediaTypes: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
};

/**
 * What the host opens elsewhere: a file it keeps, or one the module wrote into the cache and names by its
 * path (an attached file of a closed task); anything else it does not know.
 */
async function fileToOpen(id: string): Promise<OpenedFile> {
  const kept = hostFiles.files.find((x) => x.id === id);
  if (kept) {
    const url = typeof kept.source === "string" ? kept.source : URL.createObjectURL(kept.source);
    return { name: kept.name, url };
  }
  const bytes = await cacheFileAt(id);
  if (!bytes) throw new HostChannelError("not-found", "Файл не найден у хоста");
  const name = id.slice(id.lastIndexOf("/") + 1);
  const type = mediaTypes[extensionOf(name).toLowerCase()] ?? "application/octet-stream";
  return { name, url: URL.createObjectURL(new Blob([bytes as BlobPart], { type })) };
}

async function failureText(r: Response): Promise<string> {
  try {
    const body = (await r.json()) as { message?: unknown };
    if (typeof body.message === "string") return body.message;
  } catch {
    // not the server's error shape
  }
  return `статус ${r.status}`;
}

/** Sends the file to the storage in parts, telling the module after each; the close push ends it. */
async function upload(host: DevHost, row: UploadRow, file: HostFile): Promise<void> {
  const push = moduleApiClient(XFileModuleApi, host.messenger);
  try {
    const bytes = await hostFiles.bytes(file);
    const q = new URLSearchParams({ name: file.name, size: String(bytes.length) });
    if (row.monitoringId !== null) q.set("monitoringId", row.monitoringId);
    row.size = bytes.length;
    if (hostFiles.failNextUpload) {
      hostFiles.failNextUpload = false;
      uploadSettings.failNext = true;
    }
    const begun = await fetch(filesUrl(`/api/v1/files/uploads?${q}`), { method: "POST" });
    if (!begun.ok) throw new Error(await failureText(begun));
    const { uploadId } = (await begun.json()) as { uploadId: string };
    const base = filesUrl(`/api/v1/files/uploads/${encodeURIComponent(uploadId)}`);
    for (let at = 0; at < bytes.length; at += partSize) {
      const part = bytes.slice(at, at + partSize);
      const r = await fetch(`${base}?offset=${at}`, { method: "PUT", body: part });
      if (!r.ok) throw new Error(await failureText(r));
      row.sent = at + part.length;
      hostFiles.changed();
      await push.xFileSaveToServerData(row.streamId, row.sent);
    }
    const done = await fetch(`${base}/complete`, { method: "POST" });
    if (!done.ok) throw new Error(await failureText(done));
    row.result = await done.text();
    row.status = "done";
    hostFiles.changed();
    host.log(`загрузка ${row.streamId} «${row.name}» завершена: ${row.result}`);
    await push.xFileSaveToServerClose(row.streamId, row.result);
  } catch (e) {
    row.status = "failed";
    row.result = `ERROR: ${e instanceof Error ? e.message : String(e)}`;
    hostFiles.changed();
    host.log(`загрузка ${row.streamId} «${row.name}» не удалась: ${row.result}`);
    await push.xFileSaveToServerClose(row.streamId, row.result).catch(() => {});
  }
}

function startUpload(host: DevHost, id: string, monitoringId: string | null): number {
  const file = hostFiles.find(id);
  const row: UploadRow = {
    streamId: hostFiles.streamId(),
    name: file.name,
    size: file.size ?? 0,
    monitoringId,
    sent: 0,
    status: "uploading",
    result: null,
  };
  hostFiles.uploads.unshift(row);
  hostFiles.changed();
  // The stream id goes back first; the pushes follow once the module holds it.
  setTimeout(() => void upload(host, row, file), 0);
  return row.streamId;
}

export function install(host: DevHost): void {
  setupHostApi(
    XFileHostApi,
    {
      openFileSelectorBottomSheet: async (max) => {
        const picked = hostFiles.files.filter((f) => f.picked);
        const chosen = max < 0 ? picked : picked.slice(0, max);
        await Promise.all(chosen.map((f) => hostFiles.bytes(f)));
        host.log(`выбор файлов: ${chosen.map((f) => f.name).join(", ") || "ничего не выбрано"}`);
        return chosen.map((f) => hostFiles.record(f));
      },
      xFileLength: async (id) => (await hostFiles.bytes(hostFiles.find(id))).length,
      xFileReadAsBytes: (id) => hostFiles.bytes(hostFiles.find(id)),
      xFileOpenInOutdoor: async (id) => {
        const f = await fileToOpen(id);
        hostFiles.openedElsewhere.unshift(f);
        hostFiles.changed();
        host.log(`открыть во внешнем приложении: ${f.name}`);
      },
      xFileSaveToServer: (id) => startUpload(host, id, null),
      xFileSaveToServerWithMonitoring: (id, monitoringId) => startUpload(host, id, monitoringId),
    },
    host.messenger,
  );
  setupHostApi(
    ShareHostApi,
    {
      shareFiles: (files) => {
        const answer = hostFiles.shareAnswer;
        hostFiles.shared.unshift({
          names: files.map((f) => f.name),
          bytes: files.reduce((n, f) => n + f.bytes.length, 0),
          answer,
        });
        hostFiles.changed();
        host.log(`поделиться: ${files.map((f) => f.name).join(", ")} → ${answer}`);
        return answer;
      },
    },
    host.messenger,
  );
}
