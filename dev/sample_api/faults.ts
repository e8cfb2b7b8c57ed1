import { delay, http, HttpResponse, type HttpHandler } from "msw";
import { sampleHosts } from "./hosts";
import { serverError, unauthorized } from "./server_errors";

/** What the sample API answers to every request while a fault is set. */
export type ApiFaultMode =
  | "none"
  | "server-error"
  | "bad-request"
  | "html-500"
  | "json-500"
  | "unauthorized"
  | "offline"
  | "empty-200"
  | "malformed-200";

export interface ApiFault {
  /** Extra wait before the answer (the fault "slow"); 0 for none. It adds to any mode. */
  readonly slowMs: number;
  readonly mode: ApiFaultMode;
}

export const noApiFault: ApiFault = { slowMs: 0, mode: "none" };

export const apiFaultTexts: Record<ApiFaultMode, string> = {
  none: "без сбоя",
  "server-error": "ответ 500 с ошибкой сервера",
  "bad-request": "ответ 400 с ошибкой сервера",
  "html-500": "ответ 500, страница HTML",
  "json-500": "ответ 500, JSON без ошибки",
  unauthorized: "ответ 401",
  offline: "нет сети",
  "empty-200": "ответ 200 без тела",
  "malformed-200": "ответ 200, испорченный JSON",
};

/** The fault in force in words: the mode and the wait together, as both act on one request. */
export function apiFaultSummary(fault: ApiFault): string {
  const slow = fault.slowMs > 0 ? `каждый ответ на ${fault.slowMs / 1000} с позже` : "";
  if (fault.mode === "none") return slow === "" ? "без сбоя" : `без сбоя, но ${slow}`;
  return slow === "" ? apiFaultTexts[fault.mode] : `${apiFaultTexts[fault.mode]}, ${slow}`;
}

/** The answer a mode stands for; `undefined` lets the sample handlers answer. */
function faultAnswer(mode: ApiFaultMode, request: Request): Response | undefined {
  switch (mode) {
    case "none":
      return undefined;
    case "server-error":
      return serverError(500, 500, "Внутренняя ошибка сервера");
    case "bad-request":
      return serverError(400, 400, "Неверный запрос");
    case "html-500":
      return new HttpResponse(
        "<!doctype html><html><body><h1>500 Internal Server Error</h1><p>nginx</p></body></html>",
        { status: 500, headers: { "Content-Type": "text/html; charset=utf-8" } },
      );
    case "json-500":
      // A framework's own error page in JSON, as a server answers when it fails before its handler.
      return HttpResponse.json(
        {
          timestamp: new Date().toISOString(),
          status: 500,
          error: "Internal Server Error",
          path: new URL(request.url).pathname,
        },
        { status: 500 },
      );
    case "unauthorized":
      return unauthorized();
    case "offline":
      return HttpResponse.error();
    case "empty-200":
      return new HttpResponse(null, { status: 200, headers: { "Content-Type": "application/json" } });
    case "malformed-200":
      return new HttpResponse('{"result": [', {
        status: 200,
        headers: { "Content-Type": "application/json" },
      });
  }
}

/** The faults of the sample API, set from the development host's panel; told to the log when they act. */
class ApiFaults {
  fault: ApiFault = noApiFault;
  onAct: (text: string) => void = () => {};
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = (): ApiFault => this.fault;

  set(fault: ApiFault): void {
    this.fault = { mode: fault.mode, slowMs: Math.max(0, Math.round(fault.slowMs)) };
    for (const l of this.listeners) l();
  }
}

export const apiFaults = new ApiFaults();

const servers = [sampleHosts.api, sampleHosts.files];

/**
 * Tried before every handler of the sample API: acts out the fault that is set, or passes the request on
 * (a resolver that answers nothing lets the next handler answer).
 */
export const faultHandlers: HttpHandler[] = servers.map((origin) =>
  http.all(`${origin}/*`, async ({ request }) => {
    const fault = apiFaults.fault;
    if (fault.slowMs === 0 && fault.mode === "none") return undefined;
    const url = new URL(request.url);
    // One line per request that says all that is done to it: the wait and the answer together.
    apiFaults.onAct(`${apiFaultSummary(fault)}: ${request.method} ${url.host}${url.pathname}`);
    if (fault.slowMs > 0) await delay(fault.slowMs);
    // The mode as it is once the wait is over: the panel may have changed it meanwhile.
    return faultAnswer(apiFaults.fault.mode, request);
  }),
);
