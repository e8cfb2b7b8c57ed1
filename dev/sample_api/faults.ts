import { delay, http, HttpResponse, type HttpHandler } from "msw";
import { sampleHosts } from "./hosts";
import { serverError, unauthorized } from "./server_errors";

/** What the sample API does to every request while a fault is set. */
export type ApiFaultMode = "none" | "server-error" | "unauthorized" | "offline";

export interface ApiFault {
  /** Extra wait before the answer (the fault "slow"); 0 for none. */
  readonly slowMs: number;
  readonly mode: ApiFaultMode;
}

export const noApiFault: ApiFault = { slowMs: 0, mode: "none" };

export const apiFaultTexts: Record<ApiFaultMode, string> = {
  none: "без сбоя",
  "server-error": "ответ 500",
  unauthorized: "ответ 401",
  offline: "нет сети",
};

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
    const { slowMs, mode } = apiFaults.fault;
    if (slowMs === 0 && mode === "none") return undefined;
    const url = new URL(request.url);
    const what = `${request.method} ${url.host}${url.pathname}`;
    if (slowMs > 0) {
      apiFaults.onAct(`медленный ответ (+${slowMs} мс): ${what}`);
      await delay(slowMs);
    }
    switch (apiFaults.fault.mode) {
      case "server-error":
        apiFaults.onAct(`ответ 500: ${what}`);
        return serverError(500, 500, "Внутренняя ошибка сервера");
      case "unauthorized":
        apiFaults.onAct(`ответ 401: ${what}`);
        return unauthorized();
      case "offline":
        apiFaults.onAct(`нет сети: ${what}`);
        return HttpResponse.error();
      default:
        return undefined;
    }
  }),
);
