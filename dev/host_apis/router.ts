import { setupHostApi, type ApiDeclaration, type ApiImpl } from "@/core/channels";
import type { Methods } from "@/core/channels/declaration";
import { MyRouterHostApi } from "@/core/router/router_host_api";
import type { DevHost } from "../host/dev_host";

/** One request of the module that the development host received and answered. */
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

export const hostRequests = new HostRequestLog();

/**
 * Answers every method of a host API as the native host would, noting each request. `answers` gives the
 * results of the methods that have one; the rest answer with the empty reply.
 */
export function answerAll<M extends Methods>(
  host: DevHost,
  api: ApiDeclaration<"host", M>,
  answers: Partial<Record<keyof M, (...args: unknown[]) => unknown>> = {},
): void {
  const impl: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of Object.keys(api.methods)) {
    impl[name] = async (...args: unknown[]) => {
      const answer = answers[name as keyof M];
      const result = answer ? await answer(...args) : undefined;
      const shown = result === undefined ? "пустой ответ" : describe(result);
      hostRequests.add(api.name, name, args, shown);
      host.log(`${api.name}.${name}: ${shown}`);
      return result;
    };
  }
  setupHostApi(api, impl as ApiImpl<M>, host.messenger);
}

function describe(v: unknown): string {
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${String(k)}: ${String(x)}`).join(", ")}}`;
  return JSON.stringify(v) ?? String(v);
}

/** The host side of the module's navigation requests: each is noted and answered with the empty reply. */
export function install(host: DevHost): void {
  answerAll(host, MyRouterHostApi);
}
