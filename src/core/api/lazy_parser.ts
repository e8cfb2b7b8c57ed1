import type { OvrinParser, OvrinParseOptions } from "@/ovrin_parser";
import { LoadOnce } from "@/core/utils/load_once";
import { ErApiSending, ErParsing, requestFailureText } from "./errors";
import {
  ApiClientInterface,
  keepsAnswerUnread,
  loadAnswerReading,
  type ApiQuery,
  type ApiRequestOptions,
} from "./api_client_interface";
import { whenIdleOrNow } from "@/core/utils/when_idle";

/**
 * A parser whose code comes in a module of its own, loaded when a request first reads with it. The
 * readers of a feature's answers are most of its code: start-up builds the services, whose requests go
 * out at once, but no answer is read before it has travelled, so the code that reads it loads meanwhile
 * (see `requestReadLater`).
 *
 *     const models = () => import("./patient_models");
 *     const prPatient = lazyParser(() => models().then((m) => m.prPatientData));
 *     apiCall(() => ({ path: "/api/patient/current", parser: prPatient }));
 *
 * Made once, beside the requests (not inside `apiCall`'s function, which runs for every request), so
 * that it loads once. The module it loads must not be imported statically by start-up code, or the
 * bundler keeps it in the start chunk: a feature hands start-up its services through `index.app.ts`.
 */
export class LazyParser<T> {
  readonly #parser: LoadOnce<OvrinParser<T>>;

  constructor(load: () => Promise<OvrinParser<T>>) {
    this.#parser = new LoadOnce(load);
  }

  /** Loads once; a failed load is tried again by the next request. */
  load(): Promise<OvrinParser<T>> {
    return this.#parser.get();
  }

  /** The parser, once loaded. */
  get loaded(): OvrinParser<T> | undefined {
    return this.#parser.done?.value;
  }

  /** A request body this parser writes from `value`, once it is loaded. */
  body(value: T): LazyBody {
    return new LazyBody(this as LazyParser<unknown>, value);
  }
}

export function lazyParser<T>(load: () => Promise<OvrinParser<T>>): LazyParser<T> {
  return new LazyParser(load);
}

/** A request body written by a lazily loaded parser: the request goes out once it is written. */
export class LazyBody {
  constructor(
    readonly parser: LazyParser<unknown>,
    readonly value: unknown,
  ) {}
}

/** The answer as the client gave it to the parser, with the request's URL, kept for the parser to come. */
class Held {
  constructor(
    readonly value: unknown,
    readonly url: string,
  ) {}
}

/**
 * Stands in for the parser to come: the client runs it where it would run that parser, and leaves the
 * answer unread, the server's error shape too, for that parser's reading.
 */
class Holding {
  readonly [keepsAnswerUnread] = true;

  startParse(value: unknown, options: OvrinParseOptions = {}): Held {
    return new Held(value, options.uri === null || options.uri === undefined ? "" : String(options.uri));
  }
}

// Typed as the parser it stands in for: a client reaches it only through `startParse`.
const holding = new Holding() as unknown as OvrinParser<Held>;

type Loaded<T> = { ok: true; parser: OvrinParser<T> } | { ok: false; error: unknown };

function settled<T>(p: Promise<OvrinParser<T>>): Promise<Loaded<T>> {
  return p.then(
    (parser) => ({ ok: true, parser }),
    (error: unknown) => ({ ok: false, error }),
  );
}

/** How long an idle moment may be waited for before the parser is loaded anyway. */
const idleWaitMs = 2000;

/**
 * Loads the parser in the first idle moment, when the work of drawing the screen is done, so that start-up
 * does not fetch and compile it beside the first screen; without idle callbacks, at once. An answer that
 * comes first asks for it itself.
 */
function loadWhenIdle(parser: LazyParser<unknown>): void {
  if (parser.loaded) return;
  // A failure here is met again, and tried again, by the answer.
  const load = () => {
    parser.load().catch(() => undefined);
    loadAnswerReading().catch(() => undefined);
  };
  whenIdleOrNow(load, idleWaitMs);
}

/**
 * A request whose parser or body writer may still be loading. The parser loads while the request travels
 * and the answer waits for it; the answer is then read by the client's own `parse`, so a failure is the
 * one an eager parser gives (`ErApiError` for the server's error shape, else `ErParsing`). A parser that
 * cannot be loaded fails the request with `ErParsing`, once its answer is in; a body writer that cannot
 * be loaded fails it with `ErApiSending`, as nothing was sent.
 */
export async function requestReadLater<T>(
  api: ApiClientInterface,
  method: string,
  path: string,
  query: ApiQuery | undefined,
  parser: OvrinParser<T> | LazyParser<T>,
  options: ApiRequestOptions,
): Promise<T | null> {
  let sent = options;
  if (options.body instanceof LazyBody) {
    const { parser: writer, value } = options.body;
    const loaded = await settled(writer.load());
    if (!loaded.ok) throw new ErApiSending(requestFailureText(method, path), { cause: loaded.error });
    sent = { ...options, body: loaded.parser.startSerialize(value) };
  }
  if (!(parser instanceof LazyParser)) return api.apiCustomRequest(method, path, query, parser, sent);
  loadWhenIdle(parser as LazyParser<unknown>);
  const answer = await api.apiCustomRequest(method, path, query, holding, sent);
  // A stand-in client of a test may answer with records of its own rather than run the parser.
  if (!(answer instanceof Held)) return answer as T | null;
  const loaded = await settled(parser.load());
  if (!loaded.ok) throw new ErParsing(requestFailureText(method, answer.url), { cause: loaded.error });
  // The client's own reading of an answer, also where a test's stand-in client has none.
  const read = ApiClientInterface.prototype.parse<T>;
  return read.call(api, method, answer.url, loaded.parser, answer.value);
}

const library = () => import("@/ovrin_parser");

/**
 * The list of a lazily loaded record parser, itself loaded lazily: a request's parser made of the
 * library's parsers is declared as a whole, so that start-up code holds no parser object.
 */
export function lazyList<I>(item: LazyParser<NonNullable<I>>): LazyParser<readonly I[]> {
  return lazyParser(async () => {
    const [{ OvrinParserList }, parser] = await Promise.all([library(), item.load()]);
    return new OvrinParserList(parser);
  });
}

/** The value under `key` of the answer, read by a lazily loaded parser. */
export function lazySelector<T>(key: string, inner: LazyParser<T>): LazyParser<T> {
  return lazyParser(async () => {
    const [{ OvrinParserSelector }, parser] = await Promise.all([library(), inner.load()]);
    return new OvrinParserSelector(key, parser);
  });
}

/** The parser of an answer that is not read, apart from the server's error shape. */
export const ignoredAnswer: LazyParser<unknown> = lazyParser(() =>
  library().then((m) => new m.OvrinParserIgnore()),
);

/** The answer's bytes as they came. */
export const binaryAnswer: LazyParser<Uint8Array> = lazyParser(() =>
  library().then((m) => new m.OvrinParserBinary()),
);
