import { setupHostApi, type ApiDeclaration, type ApiImpl, type BinaryMessenger } from "@/core/channels";
import type { Methods } from "@/core/channels/declaration";

// The development host's answers are typed from the channel declarations, so that an answer of the wrong
// shape fails the type check rather than the browser. The same answers serve the development host page and
// the unit tests, which install them on a messenger pair.

/** What answering a host API needs of the host: its messenger, its log and where requests are noted. */
export interface AnsweringHost {
  readonly messenger: BinaryMessenger;
  log(text: string): void;
  /** Where the answered requests are noted; the host page's own log when not given. */
  readonly requests?: HostRequestLog;
}

/** One request of the module that the host received and answered. */
export interface HostRequest {
  readonly id: number;
  readonly time: string;
  readonly api: string;
  readonly method: string;
  readonly args: readonly unknown[];
  readonly answer: string;
}

/** What the module asked of the host, newest first: the navigation panel shows it. */
export class HostRequestLog {
  private entries: readonly HostRequest[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = (): readonly HostRequest[] => this.entries;

  add(api: string, method: string, args: readonly unknown[], answer: string): void {
    const time = new Date().toLocaleTimeString("ru-RU");
    this.entries = [{ id: this.nextId++, time, api, method, args, answer }, ...this.entries].slice(0, 100);
    for (const l of this.listeners) l();
  }
}

/** The log of the host page; a host on a messenger pair may keep its own. */
export const hostRequests = new HostRequestLog();

/** The methods that answer a value: each needs its answer; the others may leave it out. */
type Valued<M extends Methods> = { [P in keyof M]: M[P]["result"] extends null ? never : P }[keyof M];

/** The answers of a host API: one per method with a result, any others as wanted (the empty reply). */
export type HostAnswers<M extends Methods> = Pick<ApiImpl<M>, Valued<M>> & Partial<ApiImpl<M>>;

/**
 * Answers every method of a host API as the native host would, noting each request and a line in the
 * host's log. `answers` gives the results; a method without an answer replies empty.
 */
export function answerAll<M extends Methods>(
  host: AnsweringHost,
  api: ApiDeclaration<"host", M>,
  answers: HostAnswers<M>,
): void {
  const log = host.requests ?? hostRequests;
  const given: Partial<ApiImpl<M>> = answers;
  const impl = Object.fromEntries(
    Object.keys(api.methods).map((name: keyof M) => [
      name,
      async (...args: Parameters<ApiImpl<M>[keyof M]>) => {
        const answer = given[name];
        const result = answer ? await answer(...args) : undefined;
        const shown = result === undefined ? "пустой ответ" : describe(result);
        log.add(api.name, String(name), args, shown);
        host.log(`${api.name}.${String(name)}: ${shown}`);
        return result;
      },
    ]),
  ) as ApiImpl<M>;
  setupHostApi(api, impl, host.messenger);
}

function describe(v: unknown): string {
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${String(k)}: ${String(x)}`).join(", ")}}`;
  return typeof v === "bigint" ? String(v) : (JSON.stringify(v) ?? String(v));
}
