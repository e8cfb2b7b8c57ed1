import { describe, expect, it } from "vitest";
import {
  enumKind,
  maxParseDepth,
  OvrinKinds,
  OvrinModelParser,
  OvrinParserContext,
  OvrinParserDepthError,
  OvrinParserEnumNameIgnoringCase,
  OvrinParser,
  OvrinParserJSON,
  OvrinParserList,
  OvrinParserString,
  OvrinParserUnparsedError,
} from "@/ovrin_parser";
import { PrExample, PrExampleNode } from "./testing/mo_example";

/** `leaf` wrapped `depth` times by `wrap`, built without recursion. */
export function nested(depth: number, wrap: (inner: unknown) => unknown, leaf: unknown = null): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = wrap(value);
  return value;
}

const node = (inner: unknown) => ({ name: "n", children: [inner] });
const small = { name: "root", children: [{ name: "a", children: [] }] };

// What a parse after any failure must give: the scope closed and a correct model.
function expectScopeClosed(): void {
  expect(OvrinParserContext.getN()).toBeNull();
  const model = new PrExampleNode().startParse(small);
  expect(model?.children[0]?.name).toBe("a");
  expect(OvrinParserContext.getN()).toBeNull();
}

// Parsers that read themselves again, each in its own way down: by key, by list item, and in a nested
// fresh scope (a JSON document inside the value).
class ByKey extends OvrinModelParser<unknown> {
  readonly kind = OvrinKinds.any;
  protected read(): unknown {
    return this.v(this, "a");
  }
  protected write() {
    return {};
  }
}
class ByItem extends OvrinParser<unknown> {
  readonly kind = OvrinKinds.any;
  private readonly list = new OvrinParserList(this as OvrinParser<NonNullable<unknown>>);
  parse(value: unknown): unknown {
    return Array.isArray(value) ? this.list.parse(value) : value;
  }
  serialize(): null {
    return null;
  }
}
class ByDocument extends OvrinModelParser<unknown> {
  readonly kind = OvrinKinds.any;
  private readonly document = new OvrinParserJSON(this);
  protected read(): unknown {
    return this.v(this, "a", this.document);
  }
  protected write() {
    return {};
  }
}

describe("values nested deeper than a parse may go", () => {
  it.each<[string, OvrinParser<unknown>, unknown]>([
    ["a model nesting itself 3,000 levels", new PrExampleNode(), nested(3000, node)],
    ["a model nesting itself 10,000 levels", new PrExampleNode(), nested(10_000, node)],
    ["a field read by key", new ByKey(), nested(6000, (v) => ({ a: v }), 1)],
    ["list items", new ByItem(), nested(6000, (v) => [v], 1)],
    ["nested documents", new ByDocument(), nested(6000, (v) => ({ a: v }), 1)],
  ])("%s fail with the depth error, and the next parse reads right", (_name, parser, value) => {
    let failure: unknown;
    try {
      parser.startParse(value);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(OvrinParserDepthError);
    expect((failure as OvrinParserDepthError).limit).toBe(maxParseDepth);
    expectScopeClosed();
  });

  it("reads a model nested well within the limit", () => {
    const model = new PrExampleNode().startParse(nested(maxParseDepth / 4, node, { name: "leaf" }));
    let n: unknown = model;
    for (let i = 0; i < maxParseDepth / 4; i++) n = (n as { children: unknown[] }).children[0];
    expect((n as { name: string }).name).toBe("leaf");
  });

  it.each<[string, OvrinParser<unknown>, (deep: unknown) => unknown]>([
    ["a text", new OvrinParserString(), (deep) => deep],
    ["a text field of a model", new PrExample(), (deep) => ({ id: deep })],
  ])("%s given lists nested too deep to write fails as unparsed", (_name, parser, wrap) => {
    const deep = nested(200_000, (v) => [v], 1);
    expect(() => parser.startParse(wrap(deep))).toThrow(OvrinParserUnparsedError);
    expectScopeClosed();
  });

  it("an enumeration given lists nested too deep to write reads as no member", () => {
    const parser = new OvrinParserEnumNameIgnoringCase(enumKind("Deep", ["a"]));
    expect(parser.startParse(nested(200_000, (v) => [v], 1))).toBeNull();
  });

  // A parse that overflows the engine's stack part way down, wherever that happens: the library's
  // frames must all close, so that a later parse does not read a frame left open.
  it("closes every frame after a stack overflow inside a parse, wherever it strikes", () => {
    const parser = new ByKey();
    const value = nested(maxParseDepth - 8, (v) => ({ a: v }), { a: null });
    const burn = (n: number, then: () => unknown): unknown => (n === 0 ? then() : burn(n - 1, then));
    let most = 0;
    try {
      for (; ; most += 100) burn(most, () => 0);
    } catch {
      // `most` plain frames are about the whole stack.
    }
    let overflows = 0;
    for (let n = most; n > 0; n -= Math.max(1, Math.floor(most / 400))) {
      try {
        burn(n, () => parser.startParse(value));
      } catch (e) {
        if (!(e instanceof RangeError)) throw e;
        overflows++;
      }
      expectScopeClosed();
    }
    expect(overflows).toBeGreaterThan(0);
  });
});
