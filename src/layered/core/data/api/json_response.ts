import { AxiosError, AxiosHeaders, type AxiosResponseHeaders, type InternalAxiosRequestConfig } from "axios";

function contentType(headers: unknown): string {
  if (headers instanceof AxiosHeaders) return String(headers.get("content-type") ?? "");
  if (headers && typeof headers === "object") {
    for (const [k, v] of Object.entries(headers))
      if (k.toLowerCase() === "content-type") return String(v ?? "");
  }
  return "";
}

/**
 * Decodes a JSON answer (by its content type, whatever the header name's case); other texts stay texts.
 * A successful answer whose JSON is garbled fails the request instead of reaching the data source as a
 * text; on a failure status the raw text is kept, so that the status still decides what happens.
 */
export function decodeJsonResponse(
  this: InternalAxiosRequestConfig | undefined,
  data: unknown,
  headers?: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== "string") return data;
  const responseType = this?.responseType;
  if (responseType && responseType !== "json") return data;
  if (!/[/+]json\b/i.test(contentType(headers))) return data;
  if (data.trim() === "") return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    const ok = status === undefined || (status >= 200 && status <= 299);
    if (!ok) return data;
    throw new AxiosError("the JSON answer could not be read", AxiosError.ERR_BAD_RESPONSE, this);
  }
}
