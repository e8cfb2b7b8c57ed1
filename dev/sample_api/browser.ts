import { setupWorker } from "msw/browser";
import { sampleHandlers } from "./all_handlers";
import { faultHandlers } from "./faults";
import { sampleHosts } from "./hosts";

/** A body as the log keeps it: its bytes and the type its headers name. */
export interface SampleHttpBody {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}

/**
 * One request to the sample API seen in the page: method, where, the status (0: no answer), its time, and
 * the bodies both ways (null: none).
 */
export interface SampleHttpExchange {
  readonly method: string;
  readonly url: string;
  readonly status: number;
  readonly ms: number;
  readonly requestBody: SampleHttpBody | null;
  readonly responseBody: SampleHttpBody | null;
}

/** A message's body read from a copy, so the page and the worker still read their own. */
async function bodyOf(message: Request | Response): Promise<SampleHttpBody | null> {
  try {
    const bytes = new Uint8Array(await message.clone().arrayBuffer());
    return bytes.length === 0 ? null : { bytes, contentType: message.headers.get("content-type") };
  } catch {
    // A body already read or streamed away: the line keeps its place and status.
    return null;
  }
}

const httpListeners = new Set<(x: SampleHttpExchange) => void>();

/** Tells of every request to the sample API's servers once it is answered; returns the unsubscribe. */
export function onSampleHttp(listener: (x: SampleHttpExchange) => void): () => void {
  httpListeners.add(listener);
  return () => httpListeners.delete(listener);
}

const sampleOrigins = new Set<string>(
  [sampleHosts.api, sampleHosts.files, sampleHosts.site].map((u) => new URL(u).origin),
);

let started: Promise<void> | null = null;

/**
 * Starts the sample REST API in the browser's service worker for the development host page and, through
 * it, for the module's frame (the worker serves requests of every page in its scope). Requests it has no
 * handler for (the dev server's own files) go to the network unchanged.
 */
export function startSampleApi(): Promise<void> {
  if (started) return started;
  const worker = setupWorker(...faultHandlers, ...sampleHandlers);
  const begun = new Map<string, { at: number; body: Promise<SampleHttpBody | null> }>();
  const ofSample = (request: Request) => sampleOrigins.has(new URL(request.url).origin);
  worker.events.on("request:start", ({ request, requestId }) => {
    if (!ofSample(request)) return;
    // A request cut off before its answer leaves no response event: forget the oldest beyond a bound.
    if (begun.size > 200) begun.delete(begun.keys().next().value!);
    begun.set(requestId, { at: performance.now(), body: bodyOf(request) });
  });
  const answered = ({
    request,
    requestId,
    response,
  }: {
    request: Request;
    requestId: string;
    response: Response;
  }) => {
    const started = begun.get(requestId);
    if (started === undefined) return;
    begun.delete(requestId);
    const url = new URL(request.url);
    const ms = Math.round(performance.now() - started.at);
    const status = response.type === "error" ? 0 : response.status;
    void Promise.all([started.body, response.type === "error" ? null : bodyOf(response)]).then(
      ([requestBody, responseBody]) => {
        // Only the place: a query may carry ids of the patient, and the log is shown on screen.
        const exchange = {
          method: request.method,
          url: `${url.host}${url.pathname}`,
          status,
          ms,
          requestBody,
          responseBody,
        };
        for (const l of httpListeners) l(exchange);
      },
    );
  };
  worker.events.on("response:mocked", answered);
  worker.events.on("response:bypass", answered);
  started = worker
    .start({ serviceWorker: { url: "/sample_api_worker.js" }, onUnhandledRequest: "bypass", quiet: true })
    .then(() => undefined);
  return started;
}
