import { http, HttpResponse, delay, type HttpHandler } from "msw";
import { apiUrl, filesUrl } from "../hosts";
import { serverError } from "../server_errors";

/**
 * The file storage of the sample API: chunked uploads (begin, parts in order, complete) that the
 * development host's file channels use, and downloads of what was uploaded, from the API server and the
 * file server alike. Everything is kept in memory for the life of the page or test process.
 */

interface Upload {
  name: string;
  size: number;
  monitoringId: string | null;
  parts: Uint8Array[];
  received: number;
}

interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
  monitoringId: string | null;
}

const uploads = new Map<string, Upload>();
const stored = new Map<string, StoredFile>();
let seq = 0;

/** How long the storage takes for one part: slow enough that progress shows in the panel. */
export const uploadSettings = { partDelayMs: 60, failNext: false };

const contentTypes: Record<string, string> = {
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
};

function typeOf(name: string): string {
  return contentTypes[name.slice(name.lastIndexOf(".") + 1).toLowerCase()] ?? "application/octet-stream";
}

/** A file the storage holds, for the panel and tests. */
export function storedFile(id: string): StoredFile | undefined {
  return stored.get(id);
}

function download(id: string | readonly string[] | undefined) {
  const file = typeof id === "string" ? stored.get(id) : undefined;
  if (!file) return serverError(404, 404, "Файл не найден");
  return new HttpResponse(file.bytes.slice(), {
    headers: {
      "Content-Type": file.type,
      // The stored name is the uploader's: it goes out only as an escaped parameter.
      "Content-Disposition": `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
    },
  });
}

export const handlers: HttpHandler[] = [
  http.post(filesUrl("/api/v1/files/uploads"), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const name = q.get("name") ?? "";
    const size = Number(q.get("size"));
    if (name === "" || !Number.isSafeInteger(size) || size < 0)
      return serverError(400, 400, "Нужны имя и размер файла");
    if (uploadSettings.failNext) {
      uploadSettings.failNext = false;
      return serverError(507, 507, "Хранилище переполнено");
    }
    const uploadId = `upload-${++seq}`;
    uploads.set(uploadId, { name, size, monitoringId: q.get("monitoringId"), parts: [], received: 0 });
    return HttpResponse.json({ uploadId }, { status: 201 });
  }),

  http.put(filesUrl("/api/v1/files/uploads/:uploadId"), async ({ request, params }) => {
    const upload = uploads.get(String(params.uploadId));
    if (!upload) return serverError(404, 404, "Загрузка не найдена");
    const offset = Number(new URL(request.url).searchParams.get("offset"));
    if (offset !== upload.received) return serverError(409, 409, "Части пришли не по порядку");
    const part = new Uint8Array(await request.arrayBuffer());
    if (upload.received + part.length > upload.size) return serverError(413, 413, "Файл больше заявленного");
    await delay(uploadSettings.partDelayMs);
    upload.parts.push(part);
    upload.received += part.length;
    return HttpResponse.json({ received: upload.received });
  }),

  http.post(filesUrl("/api/v1/files/uploads/:uploadId/complete"), ({ params }) => {
    const key = String(params.uploadId);
    const upload = uploads.get(key);
    if (!upload) return serverError(404, 404, "Загрузка не найдена");
    if (upload.received !== upload.size) return serverError(409, 409, "Файл загружен не полностью");
    uploads.delete(key);
    const bytes = new Uint8Array(upload.size);
    let at = 0;
    for (const p of upload.parts) {
      bytes.set(p, at);
      at += p.length;
    }
    const id = `file-${seq}-${upload.size}`;
    stored.set(id, {
      name: upload.name,
      type: typeOf(upload.name),
      bytes,
      monitoringId: upload.monitoringId,
    });
    // The storage answers the new file's id as a JSON text, quotes included.
    return HttpResponse.json(id);
  }),

  http.get(filesUrl("/api/v1/files/:id"), ({ params }) => download(params.id)),
  http.get(apiUrl("/api/v1/files/:id"), ({ params }) => download(params.id)),
];
