/*
 * Checks that a request whose parser is loaded lazily ends exactly as one with the parser at hand,
 * and pins down when that load starts, how often it runs and what its failure turns into. Requests
 * go through a real `ApiClientNative` to a test host that plays back prepared replies. A
 * controllable loader stands for the dynamic import, so a test can hold it, release it or make it
 * fail. The last group covers the other direction, a request body whose writer must load before
 * anything is sent.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { ErApiError, ErApiNotFound, ErApiSending, ErParsing } from "@/core/api/errors";
import {
  OvrinKinds,
  OvrinModel,
  OvrinModelParser,
  OvrinParserIgnore,
  modelKind,
  type OvrinParser,
} from "@/ovrin_parser";
import { TestHost, response, type Reply } from "@/test/api_test_host";
import { apiCall } from "./api_call";
import { ApiClientNative } from "./api_client_native";
import { lazyParser } from "./lazy_parser";

/**
 * `declare` keeps the fields out of the emitted class; real field definitions could reset to
 * undefined what the base constructor has just set.
 */
class MoItem extends OvrinModel<MoItem> {
  declare readonly id: string;
  declare readonly count: number | null;
}
const MoItemKind = modelKind("MoItem", MoItem);
class PrItem extends OvrinModelParser<MoItem> {
  readonly kind = MoItemKind;
  /**
   * A missing id is read as "", while a missing count stays null.
   */
  protected read(): MoItem {
    return new MoItem({ id: this.v(OvrinKinds.string, "id") ?? "", count: this.v(OvrinKinds.int, "count") });
  }
  protected write(m: MoItem) {
    return { id: m.id, count: m.count };
  }
}
const prItem = new PrItem();

/** A module load that counts its starts, waits while held and fails while failing. */
function loader() {
  let release = () => {};
  // Already resolved, so a loader that was never held does not wait.
  let gate = Promise.resolve();
  const l = {
    starts: 0,
    failing: false,
    hold: () => {
      gate = new Promise<void>((ok) => (release = ok));
    },
    // Looks the variable up at call time, as `hold` replaces it; passing `release` itself would
    // keep the first, empty function.
    release: () => release(),
    load: async (): Promise<OvrinParser<MoItem>> => {
      // Counted before the wait, so a test sees that a load has begun while it is still held.
      l.starts++;
      await gate;
      if (l.failing) throw new TypeError("Failed to fetch dynamically imported module");
      return prItem;
    },
  };
  return l;
}

let host: TestHost;
let client: ApiClientNative;
// A new host and client for each test keep replies and recorded requests apart; the 50 ms limits
// let a stuck request fail quickly.
beforeEach(() => {
  host = new TestHost();
  client = new ApiClientNative({ messenger: host.module, hostCallTimeoutMs: 50, requestTimeoutMs: 50 });
});

const eager = apiCall(() => ({ path: "/items/7", parser: prItem }));
/**
 * Builds a new parser on each call, so every case starts with nothing loaded. A test that wants to
 * reuse a loaded parser must keep the returned function.
 */
const lazy = () => {
  const parser = lazyParser(() => Promise.resolve(prItem));
  return apiCall(() => ({ path: "/items/7", parser }));
};

/**
 * Flattens success and failure into plain values that can be compared. The class name is included
 * so that two errors with equal messages but different classes do not pass as the same.
 */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    (value) => ({ value }),
    (e: unknown) => ({ error: e instanceof Error ? [e.constructor.name, e.message, String(e.cause)] : e }),
  );
}

describe("a request whose parser loads beside it", () => {
  test.each<[string, Reply]>([
    ["a record", { json: { id: "7", count: 3 } }],
    ["an unreadable field", { json: { id: "7", count: "много" } }],
    ["the server's error shape", { json: { code: 42, message: "Нет доступа" } }],
    ["an empty answer", { body: new Uint8Array() }],
    ["not found", { statusCode: 404 }],
  ])("gives what the eager parser gives for %s", async (_name, reply) => {
    // The single reply serves both requests, the eager one and the lazy one.
    host.replies = [reply];
    const before = await outcome(eager(client));
    const after = await outcome(lazy()(client));
    expect(after).toEqual(before);
  });

  test("types the failures as the eager parser does", async () => {
    host.replies = [{ json: { id: "7", count: "много" } }, { json: { code: 42, message: "Нет доступа" } }];
    const call = lazy();
    const parsing = await call(client).catch((e: unknown) => e);
    expect(parsing).toBeInstanceOf(ErParsing);
    // The text holds the full URL, not just the path: the placeholder parser keeps the URL the
    // client passed it, and the later reading uses it.
    expect((parsing as Error).message).toBe("GET https://bridge.test/items/7");
    const server = await call(client).catch((e: unknown) => e);
    expect(server).toBeInstanceOf(ErApiError);
    expect((server as ErApiError).code).toBe(42);
  });

  test("loads while the request travels, once for every request after", async () => {
    const l = loader();
    l.hold();
    const parser = lazyParser(l.load);
    const call = apiCall(() => ({ path: "/items/7", parser }));
    host.replies = [{ json: { id: "7", count: 3 } }];
    const result = call(client);
    // Checked with no await in between, so the load must begin within the call itself; without
    // idle callbacks it is not put off.
    expect(l.starts).toBe(1);
    await expect.poll(() => host.requests.length).toBe(1);
    let done = false;
    void result.then(() => (done = true));
    // Gives the answer time to arrive, which shows that the result is now waiting for the parser
    // alone.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    l.release();
    expect(await result).toEqual(new MoItem({ id: "7", count: 3 }));
    await call(client);
    expect(l.starts).toBe(1);
  });

  test("in a browser, loads in the first idle moment, or at once when the answer comes first", async () => {
    const idle: Array<() => void> = [];
    // Collects the idle callbacks without running them, so the test decides when an idle moment
    // comes.
    vi.stubGlobal("requestIdleCallback", (cb: () => void) => idle.push(cb));
    try {
      const l = loader();
      const parser = lazyParser(l.load);
      const call = apiCall(() => ({ path: "/items/7", parser }));
      l.hold();
      host.replies = [
        async () => {
          // Keeps the answer away for 20 ms, so that the idle callback below starts the load while
          // the request still travels.
          await new Promise((r) => setTimeout(r, 20));
          return response({ json: { id: "7", count: 3 } });
        },
      ];
      const travelling = call(client);
      expect(l.starts).toBe(0);
      idle.shift()!();
      expect(l.starts).toBe(1);
      l.release();
      expect((await travelling)?.count).toBe(3);

      // Here no idle callback is run before the answer arrives, so the answer has to ask for the
      // parser itself.
      const m = loader();
      const late = lazyParser(m.load);
      host.replies = [{ json: { id: "8", count: 1 } }];
      expect((await apiCall(() => ({ path: "/items/8", parser: late }))(client))?.id).toBe("8");
      expect(m.starts).toBe(1);
      // The callbacks left over find the parser already loaded, and the count stays at 1.
      for (const cb of idle.splice(0)) cb();
      expect(m.starts).toBe(1);
    } finally {
      // Without this the later tests would wait for idle callbacks that nobody runs.
      vi.unstubAllGlobals();
    }
  });

  test("fails with ErParsing when its module does not load, and loads again on the next request", async () => {
    const l = loader();
    l.failing = true;
    const parser = lazyParser(l.load);
    const call = apiCall(() => ({ path: "/items/7", parser }));
    host.replies = [{ json: { id: "7", count: 3 } }];
    const failure = await call(client).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ErParsing);
    expect((failure as Error).message).toBe("GET https://bridge.test/items/7");
    expect(String((failure as Error).cause)).toContain("dynamically imported module");
    // The same parser object is used again, so success here shows that a failed load is not
    // remembered.
    l.failing = false;
    expect((await call(client))?.count).toBe(3);
  });

  test("keeps the request's own failure when both fail", async () => {
    const l = loader();
    l.failing = true;
    const call = apiCall(() => ({ path: "/items/7", parser: lazyParser(l.load) }));
    host.replies = [{ statusCode: 404 }];
    // The 404 rejects before the parser is awaited, and the failure of the background load is
    // swallowed, so it neither replaces this error nor surfaces as an unhandled rejection.
    await expect(call(client)).rejects.toBeInstanceOf(ErApiNotFound);
  });
});

describe("a request whose body's writer loads first", () => {
  const prWriter = lazyParser(() => Promise.resolve(prItem));
  test("sends the body the parser writes", async () => {
    const send = apiCall((item: MoItem) => ({
      method: "POST",
      path: "/items",
      body: prWriter.body(item),
      parser: new OvrinParserIgnore(),
    }));
    await send(client, new MoItem({ id: "8", count: null }));
    // The null count is written out as a key rather than dropped.
    expect(JSON.parse(new TextDecoder().decode(host.requests[0]!.body!))).toEqual({ id: "8", count: null });
    expect(host.requests[0]!.headers.get("Content-Type")).toBe("application/json");
  });

  test("fails with ErApiSending and sends nothing when the writer does not load", async () => {
    const l = loader();
    l.failing = true;
    const writer = lazyParser(l.load);
    // The body is made anew for each request, while the writer is created outside and so loads
    // once.
    const send = apiCall(() => ({
      method: "POST",
      path: "/items",
      body: writer.body(new MoItem({ id: "8", count: null })),
      parser: new OvrinParserIgnore(),
    }));
    await expect(send(client)).rejects.toBeInstanceOf(ErApiSending);
    // The writer is awaited before the client is called, so a failed load leaves no request at the
    // host.
    expect(host.requests).toEqual([]);
  });
});
