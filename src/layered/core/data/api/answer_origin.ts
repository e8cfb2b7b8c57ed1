import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from "axios";

/** An answer that came from another origin than the server the request was sent to (a redirect). */
export class OffOriginAnswerError extends Error {
  constructor(readonly origin: string) {
    // The origin only: a redirect's path and query may carry what was meant for the other server.
    super(`the answer came from another origin: ${origin}`);
    this.name = "OffOriginAnswerError";
  }
}

/**
 * The address the answer finally came from, where the platform tells it: the browser's request object
 * (`responseURL`) or Node's redirect-following request (`res.responseUrl`). Null where it does not.
 */
export function answerAddress(response: AxiosResponse | undefined): string | null {
  const request = response?.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | null | undefined;
  if (!request || typeof request !== "object") return null;
  for (const url of [request.responseURL, request.res?.responseUrl]) {
    if (typeof url === "string" && url !== "") return url;
  }
  return null;
}

function originOf(url: string, base?: string): string | null {
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

function check(config: InternalAxiosRequestConfig, response: AxiosResponse | undefined): void {
  const final = answerAddress(response);
  if (final === null) return;
  const wanted = originOf(config.baseURL ?? "");
  const got = originOf(final);
  if (wanted === null || got !== wanted) throw new OffOriginAnswerError(got ?? "unreadable address");
}

/**
 * The adapter, refusing an answer (a success or a failure status alike) whose final address is not on
 * the origin of the request's base address: the platform follows a redirect to another origin on its
 * own, and that origin's body must not pass for the server's. Checked before any interceptor sees it,
 * so that another origin's 401 asks for no token refresh.
 */
export function sameOriginAdapter(inner: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    let response: AxiosResponse;
    try {
      response = await inner(config);
    } catch (e) {
      check(config, (e as { response?: AxiosResponse } | null)?.response);
      throw e;
    }
    check(config, response);
    return response;
  };
}
