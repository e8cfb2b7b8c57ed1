/*
 * Checks how the base client's parse turns an answer body into a value or a failure. A bare
 * subclass fills in the abstract members, so no request is made and each body goes straight to
 * parse, which loads the answer reading and hands the body to it. Two builders make bodies nested
 * far too deep, to show that such input still ends as a parsing failure naming the request. One
 * case swaps the reading for a module that fails to load.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiClientInterface } from "@/core/api/api_client_interface";
import { ErApiError, ErParsing } from "@/core/api/errors";
import { OvrinKinds, OvrinModelParser, OvrinParserDepthError, OvrinParserSelector } from "@/ovrin_parser";

class Client extends ApiClientInterface {
  apiCustomRequest(): Promise<null> {
    return Promise.resolve(null);
  }
  isProd(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

// Lists nested deeper than the engine's stack lets JSON.stringify or String walk them.
function deep(levels = 200_000): unknown {
  let value: unknown = 1;
  // Built from the inside out by a loop, since recursion this deep would itself overflow the
  // stack: deep(2) gives [[1]].
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

// A model of itself: each level a field read with its own parser.
class PrChain extends OvrinModelParser<unknown> {
  readonly kind = OvrinKinds.any;
  protected read(): unknown {
    return this.v(this, "next");
  }
  protected write() {
    return {};
  }
}
function chain(levels: number): unknown {
  let value: unknown = null;
  for (let i = 0; i < levels; i++) value = { next: value };
  return value;
}

describe("ApiClientInterface.parse", () => {
  const client = new Client();
  const parser = new OvrinParserSelector("name", OvrinKinds.string);
  const url = "https://api.example.ru/v1/items";
  // Turns a rejection into a plain value; a parse that succeeds gives undefined, which then fails
  // the instance checks.
  const failure = (body: unknown): Promise<unknown> =>
    client.parse("GET", url, parser, body).then(
      () => undefined,
      (e: unknown) => e,
    );

  it("raises the server's error as it is", async () => {
    const e = await failure({ code: 7, message: "Нет" });
    expect(e).toBeInstanceOf(ErApiError);
    expect((e as ErApiError).code).toBe(7);
  });

  // One try in readAnswer covers both the error-shape check and the parser, so a failure in either
  // ends in the same ErParsing.
  it.each<[string, unknown]>([
    ["an error shape whose data cannot be read", { code: 1, data: [] }],
    ["an error shape holding lists nested too deep", { code: 1, data: { requestId: deep() } }],
    ["an error message of lists nested too deep", { code: 1, message: deep() }],
    ["a text field of lists nested too deep", { name: deep() }],
  ])("gives %s as the parsing failure of the request", async (_name, body) => {
    const e = await failure(body);
    expect(e).toBeInstanceOf(ErParsing);
    expect((e as ErParsing).message).toBe(`GET ${url}`);
  });

  it("gives a model nested too deep as the parsing failure, the depth failure its cause", async () => {
    const e = await client.parse("GET", url, new PrChain(), chain(10_000)).catch((caught: unknown) => caught);
    expect(e).toBeInstanceOf(ErParsing);
    expect((e as ErParsing).cause).toBeInstanceOf(OvrinParserDepthError);
  });

  it("gives a reading that cannot load as the parsing failure of the request, and loads it again after", async () => {
    vi.resetModules();
    let failing = true;
    vi.doMock("./answer_reading", async (original) => {
      if (failing) throw new TypeError("Failed to fetch dynamically imported module");
      return original();
    });
    try {
      // The loader is a module-level constant that keeps a finished load, so the client needs a
      // fresh module. The error classes come from the same fresh registry, or instanceof would
      // compare different classes.
      const fresh = await import("./api_client_interface");
      const errors = await import("@/core/api/errors");
      const client = new (class extends fresh.ApiClientInterface {
        apiCustomRequest = () => Promise.resolve(null);
        isProd = () => Promise.resolve(false);
      })();
      const e = await client.parse("GET", url, parser, { name: "Анна" }).catch((caught: unknown) => caught);
      expect(e).toBeInstanceOf(errors.ErParsing);
      expect((e as Error).message).toBe(`GET ${url}`);
      expect((e as Error).cause).toBeInstanceOf(Error);
      failing = false;
      vi.resetModules();
      // The same client and loader are asked again, so this passes only if the failed load was not
      // kept.
      expect(await client.parse("GET", url, parser, { name: "Анна" })).toBe("Анна");
    } finally {
      vi.doUnmock("./answer_reading");
    }
  });

  it("reads a reply", async () => {
    expect(await client.parse("GET", url, parser, { name: "Анна" })).toBe("Анна");
  });
});
