import { describe, expect, it } from "vitest";
import { channelName, createMessengerPair, type ApiDeclaration } from "@/core/channels";
import type { DevHost } from "../host/dev_host";

// Every channel the module may call on its host must have a development-host answer, so that a channel the
// development host forgot fails here rather than in the browser.

const installers = import.meta.glob<{ install?: (host: DevHost) => unknown }>(["./*.ts", "!./*.test.ts"], {
  eager: true,
});
const sources = import.meta.glob<string>(["/src/**/*.ts", "!/src/**/*.test.ts"], {
  query: "?raw",
  import: "default",
  eager: true,
});
const modules = import.meta.glob<Record<string, unknown>>(["/src/**/*.ts", "!/src/**/*.test.ts"]);

function isHostApi(v: unknown): v is ApiDeclaration<"host"> {
  const d = v as Partial<ApiDeclaration> | null;
  return (
    typeof d === "object" &&
    d !== null &&
    d.direction === "host" &&
    typeof d.methods === "object" &&
    !!d.codec
  );
}

async function hostDeclarations(): Promise<ApiDeclaration<"host">[]> {
  const found = new Set<ApiDeclaration<"host">>();
  for (const [path, text] of Object.entries(sources)) {
    if (!/direction:\s*"host"/.test(text)) continue;
    const m = await modules[path]!();
    for (const v of Object.values(m)) if (isHostApi(v)) found.add(v);
  }
  return [...found];
}

describe("the development host", () => {
  it("answers every method of every host API the module declares", async () => {
    const [moduleSide, hostSide] = createMessengerPair();
    const host: DevHost = {
      messenger: hostSide,
      log: () => {},
      restartModule: () => {},
      markSensitive: () => {},
      state: { connected: true, firstRoute: "", generation: 0, bridgeForm: "binary" },
      subscribe: () => () => {},
    };
    for (const { install } of Object.values(installers)) await install?.(host);

    const declarations = await hostDeclarations();
    expect(declarations.map((d) => d.name)).toEqual(
      expect.arrayContaining(["MyRouterHostApi", "MyHostApiTemplate", "AuthHostApi", "ApiHostApi"]),
    );
    const unanswered: string[] = [];
    for (const api of declarations) {
      for (const method of Object.keys(api.methods)) {
        // No message at all: a handler answers (a failure for missing arguments), no handler leaves no reply.
        const reply = await moduleSide.send(channelName(api, method), null);
        if (reply === null) unanswered.push(`${api.name}.${method}`);
      }
    }
    expect(unanswered).toEqual([]);
  });
});
