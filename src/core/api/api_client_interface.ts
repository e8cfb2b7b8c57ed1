import type { OvrinParser } from "@/ovrin_parser";
import { ErApiFailedStatus, ErParsing, requestFailureText } from "@/core/api/errors";
import { LoadOnce } from "@/core/utils/load_once";

// The reading of answers brings the parsing library: it loads with the first answer (or, for a request
// whose parser loads beside it, while the request travels), not with start-up.
const reading = new LoadOnce(() => import("./answer_reading"));

/** Loads the reading of answers, which a request whose parser loads beside it asks for meanwhile. */
export function loadAnswerReading(): Promise<unknown> {
  return reading.get();
}

/**
 * Marks a stand-in parser that keeps the answer unread for a parser still to come: the client hands it
 * the answer as it is, and the reading (the server's error shape too) waits for that parser.
 */
export const keepsAnswerUnread = Symbol("keepsAnswerUnread");

/** Per-request durations handed to the host; `call` is absent in the system's one use. */
export interface ApiClientTimeouts {
  call?: number | null;
  connect?: number | null;
  send?: number | null;
  receive?: number | null;
}

/** The time-outs of the system's requests: no `call`, 60 s for the three others. */
export const defaultApiTimeouts: ApiClientTimeouts = { connect: 60_000, send: 60_000, receive: 60_000 };

/** As the host receives them: four texts of whole milliseconds, null where absent. */
export function timeoutsForHost(t: ApiClientTimeouts): Array<string | null> {
  const ms = (d: number | null | undefined) => (d === null || d === undefined ? null : String(Math.round(d)));
  return [ms(t.call), ms(t.connect), ms(t.send), ms(t.receive)];
}

export type ApiQuery = Readonly<Record<string, string>>;
export type ApiQueryArrays = Readonly<Record<string, readonly string[]>>;

export interface ApiRequestOptions {
  /** Bytes go unchanged, a text as UTF-8, anything else as JSON. */
  body?: unknown;
  headers?: Readonly<Record<string, string>>;
  queryArrays?: ApiQueryArrays;
  timeouts?: ApiClientTimeouts;
  /** Attempts allowed; when given, failures count as attempts and the call ends empty once used up. */
  tries?: number;
}

/** The current tokens as far as the 401 rule needs them. */
export interface ApiClientTokens {
  token?: string | null;
}

/**
 * The HTTP client of the service-based features. Feature APIs are functions on it that name the method,
 * the path, the query and the parser (see `apiCall`); the host performs the request.
 */
export abstract class ApiClientInterface {
  private static current: ApiClientInterface | null = null;

  /** Extra headers of every call; the token service keeps "Authorization" here, which is never sent. */
  readonly headers = new Map<string, string>();
  /** Asks the host for fresh tokens; set by the token service. */
  refresh: (() => Promise<unknown>) | null = null;
  /** The host's current tokens; set by the token service with `refresh`. */
  currentTokens: (() => Promise<ApiClientTokens | null>) | null = null;

  /** The one client in use, stored by start-up. */
  static get instance(): ApiClientInterface {
    const c = ApiClientInterface.current;
    if (!c) throw new Error("ApiClientInterface.instance is read before start-up stored the client");
    return c;
  }

  static set instance(client: ApiClientInterface) {
    ApiClientInterface.current = client;
  }

  abstract apiCustomRequest<T>(
    method: string,
    path: string,
    query: ApiQuery | null | undefined,
    parser: OvrinParser<T>,
    options?: ApiRequestOptions,
  ): Promise<T | null>;

  /** True when the host's current API address has the host name of the built-in production address. */
  abstract isProd(): Promise<boolean>;

  apiGet<T>(
    path: string,
    query: ApiQuery | null | undefined,
    parser: OvrinParser<T>,
    options: Pick<ApiRequestOptions, "queryArrays" | "timeouts" | "tries"> = {},
  ): Promise<T | null> {
    return this.apiCustomRequest("GET", path, query, parser, options);
  }

  apiPost<T>(path: string, body: unknown, parser: OvrinParser<T>): Promise<T | null> {
    return this.apiCustomRequest("POST", path, null, parser, { body });
  }

  /**
   * A reply result as the parser's model: the server's error shape raises `ErApiError`; a parser failure
   * raises `ErParsing` with the request's text, as does a failure reading the error shape itself, or
   * loading the reading.
   */
  async parse<T>(method: string, url: string, parser: OvrinParser<T>, result: unknown): Promise<T | null> {
    if ((parser as { [keepsAnswerUnread]?: boolean })[keepsAnswerUnread])
      return parser.startParse(result, { uri: url });
    let loaded = reading.done?.value;
    if (!loaded) {
      try {
        loaded = await reading.get();
      } catch (e) {
        throw new ErParsing(requestFailureText(method, url), { cause: e });
      }
    }
    return loaded.readAnswer(method, url, parser, result);
  }

  /**
   * The failure of an answer with a failure status (see `answerSucceeded`): the server's error when the
   * body has its shape, else `ErApiFailedStatus`, also when the reading cannot be loaded.
   */
  async failure(method: string, url: string, status: number, result: unknown): Promise<Error> {
    try {
      const loaded = reading.done?.value ?? (await reading.get());
      return loaded.failedAnswer(method, url, status, result);
    } catch (e) {
      return new ErApiFailedStatus(status, requestFailureText(method, url), { cause: e });
    }
  }

  /** The values as texts, for query arrays: [1, 2] gives ["1", "2"]. */
  qAr(values: readonly unknown[]): string[] {
    return values.map((v) => String(v));
  }
}
