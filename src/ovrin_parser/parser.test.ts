/*
 * Pins how parsers behave when driven from outside: values go in through startParse or JSON text,
 * and the resulting models, JSON strings or errors are compared. The example model parsers from
 * the testing folder cover whole models, while `probe` wraps one read in a throwaway parser so
 * that lookup, registries and shortcuts can be tested alone. Reads with `v` need a current node,
 * so the probes run them inside startParse. The later groups cover the failure path, with its
 * message, log call and node path, and the base class of the models.
 */
import { describe, expect, it, vi } from "vitest";
import {
  listOf,
  modelKind,
  OvrinDateTime,
  OvrinKinds,
  OvrinModel,
  OvrinModelParser,
  OvrinParserContext,
  OvrinParserBool,
  OvrinParserDouble,
  OvrinParserInt,
  OvrinParserList,
  OvrinParsers,
  OvrinParserStateError,
  OvrinParserString,
  OvrinParserUnparsedError,
  OvrinUri,
  ovrinBuiltInParsers,
  type OvrinParser,
} from "@/ovrin_parser";
import {
  MoExample,
  MoExampleNode,
  MoExampleOwner,
  MoExampleOwnerKind,
  PrExample,
  PrExampleNode,
  PrExampleOwner,
} from "./testing/mo_example";

/**
 * One instance serves several tests, which works because parsers hold no state: the node, URI and
 * logger belong to the scope each startParse opens.
 */
const prExample = new PrExample();

describe("model parser convention", () => {
  it("reads a tolerant server object into the model", () => {
    const model = prExample.startParse(
      {
        ID: 17,
        status: "INWORK",
        price: "1500",
        is_active: " yes ",
        Tags: ["a", 2, null],
        owner: { id: "3", full_name: "Иванова Анна" },
        watchers: [{ id: 1, fullName: "А" }, null, { id: 2 }],
        created_at: "2024-03-01T10:00:00Z",
        link: "files/7.pdf",
      },
      { uri: "https://api.example.ru/v1/tasks/17" },
    );
    // Keys match despite case and underscores (ID, is_active, full_name). The null tag and the
    // null watcher are dropped rather than kept as gaps, and the second watcher's absent name
    // becomes "". The relative link replaces the last segment of the request URI, so tasks/17 with
    // files/7.pdf gives tasks/files/7.pdf.
    expect(model).toEqual(
      new MoExample({
        id: "17",
        status: "inWork",
        price: 1500,
        isActive: true,
        tags: ["a", "2"],
        owner: new MoExampleOwner({ id: 3, fullName: "Иванова Анна" }),
        watchers: [new MoExampleOwner({ id: 1, fullName: "А" }), new MoExampleOwner({ id: 2, fullName: "" })],
        createdAt: OvrinDateTime.utc(2024, 3, 1, 10),
        link: OvrinUri.parse("https://api.example.ru/v1/tasks/files/7.pdf"),
      }),
    );
  });

  it.each([
    ["", null],
    [null, null],
    ["null", null],
  ])("startParseFromJsonString(%j) gives none", (text, expected) => {
    // Empty text has to be caught before decoding, since JSON.parse("") throws. The text "null"
    // does get decoded, and the parser then gives none for the null value.
    expect(prExample.startParseFromJsonString(text)).toBe(expected);
  });

  it("gives every default for an empty object", () => {
    expect(prExample.startParseFromJsonString("{}")).toEqual(
      new MoExample({
        id: "",
        status: "unknown",
        price: null,
        isActive: false,
        tags: [],
        owner: null,
        watchers: [],
        createdAt: null,
        link: null,
      }),
    );
  });

  it("fails on malformed JSON text with the decoder's error", () => {
    // Decoding happens before startParse opens a scope, so the SyntaxError arrives unwrapped, with
    // no node path and no log line.
    expect(() => prExample.startParseFromJsonString("{")).toThrow(SyntaxError);
  });

  it("gives an instance of the model back unchanged", () => {
    const owner = new MoExampleOwner({ id: 1, fullName: "x" });
    expect(new PrExampleOwner().startParse(owner)).toBe(owner);
  });

  it("reads a value when called directly, outside a running parse", () => {
    // No node is current here, so the parser has to open a parse of its own before it can look up
    // fields.
    expect(new PrExampleOwner().parse({ id: "4" })).toEqual(new MoExampleOwner({ id: 4, fullName: "" }));
  });

  it("serialises in field order and reads its own output back", () => {
    const model = prExample.startParse({
      id: "x",
      status: 3,
      price: 10,
      isActive: "no",
      tags: ["t"],
      owner: { id: 1, fullName: "О" },
      watchers: [{ id: 2, fullName: "В" }],
      createdAt: "2024-03-01T10:00:00.000001Z",
      link: "https://example.ru/a",
    });
    const json = prExample.startSerializeToJsonString(model);
    // Comparing the text checks key order, which toEqual on objects would ignore. The microsecond
    // in createdAt must survive too: a value held as a plain Date keeps milliseconds and would
    // lose it.
    expect(json).toBe(
      '{"id":"x","status":"done","price":10,"isActive":false,"tags":["t"],"owner":{"id":1,"fullName":"О"},' +
        '"watchers":[{"id":2,"fullName":"В"}],"createdAt":"2024-03-01T10:00:00.000001Z","link":"https://example.ru/a"}',
    );
    expect(prExample.startParseFromJsonString(json)).toEqual(model);
    // None stays null here; stringifying it would give the four-letter text "null" instead.
    expect(prExample.startSerializeToJsonString(null)).toBeNull();
    expect(prExample.startSerialize(null)).toBeNull();
  });

  it("nests a model in itself through a registry reached by a getter", () => {
    const tree = new PrExampleNode().startParse({
      name: "a",
      children: [{ name: "b", children: [{ name: "c" }] }],
    });
    // The innermost node has no children key, so its list falls back to empty, and that ends the
    // recursion.
    expect(tree?.children[0]?.children[0]).toEqual(new MoExampleNode({ name: "c", children: [] }));
  });
});

describe("v, getParser and the registries", () => {
  const MoUnknownKind = modelKind<{ a: 1 }>("MoUnknown");

  // A parser whose `read` runs one read given by the test.
  function probe<T>(read: (p: OvrinModelParser<T>) => T, deps = OvrinParsers.empty) {
    // `read` receives the parser itself, so a test can call `v` or `ignore` while the parse is
    // running and its root node is current.
    class Probe extends OvrinModelParser<T> {
      readonly kind = modelKind<T>("Probe");
      override get deps() {
        return deps;
      }
      protected read() {
        return read(this);
      }
      /**
       * The base class declares this abstract, so it needs a body, though these tests only parse.
       */
      protected write() {
        return {};
      }
    }
    return new Probe();
  }

  it("fails for a kind without parser, even when the key is absent", () => {
    const p = probe((p) => p.v(MoUnknownKind, "missing"));
    // `v` resolves the parser before looking up the key; the other order would let a missing
    // registration pass unnoticed until a server sent the field.
    expect(() => p.startParse({})).toThrow(
      new OvrinParserStateError("Parser для типа MoUnknown не зарегистрирован"),
    );
  });

  it("serves a list of a registered model without an entry for the list", () => {
    const deps = OvrinParsers.of(new PrExampleOwner());
    const p = probe((p) => p.v(listOf(MoExampleOwnerKind), "xs"), deps);
    expect(p.startParse({ xs: [{ id: 1 }] })).toEqual([new MoExampleOwner({ id: 1, fullName: "" })]);
    // The second argument of listOf makes the items optional, so a null item keeps its place
    // instead of being dropped.
    const optional = probe((p) => p.v(listOf(MoExampleOwnerKind, true), "xs"), deps);
    expect(optional.startParse({ xs: [null] })).toEqual([null]);
  });

  it("prefers deps over the built-in parsers", () => {
    class Upper extends OvrinParserString {
      override parse(value: unknown) {
        return super.parse(value)?.toUpperCase() ?? null;
      }
    }
    // getParser must consult deps before taking the kind's built-in parser; otherwise the result
    // would be "abc".
    const p = probe((p) => p.v(OvrinKinds.string, "s"), OvrinParsers.of(new Upper()));
    expect(p.startParse({ s: "abc" })).toBe("ABC");
  });

  it("reads the current node itself with key none, and through a given parser", () => {
    expect(probe((p) => p.v(OvrinKinds.int, null)).startParse("12")).toBe(12);
    const self = probe((p) => p.v(new OvrinParserList(new OvrinParserInt()), null));
    expect(self.startParse(["1", 2])).toEqual([1, 2]);
    const given = probe((p) => p.v(OvrinKinds.int, "n", new OvrinParserInt()));
    expect(given.startParse({ n: "7" })).toBe(7);
  });

  // `v` skips the parser for none and for values already of a built-in kind; never for a subclass.
  it.each<[string, OvrinParser<unknown>, unknown, unknown]>([
    [
      "string",
      new (class extends OvrinParserString {
        /**
         * A field override is assigned after the base constructor has finished, so comparing
         * this.parse there would miss it. The shortcut therefore has to depend on the exact class.
         */
        override parse = () => "sub";
      })(),
      "x",
      "sub",
    ],
    [
      "int",
      new (class extends OvrinParserInt {
        override parse = () => 7;
      })(),
      2,
      7,
    ],
    [
      "bool",
      new (class extends OvrinParserBool {
        override parse = () => false;
      })(),
      true,
      false,
    ],
    [
      "double",
      new (class extends OvrinParserDouble {
        override parse = () => 0.5;
      })(),
      2.5,
      0.5,
    ],
    [
      "none to a string",
      new (class extends OvrinParserString {
        /**
         * With a shortcut on, null would be answered before parse is called, and "default" would
         * be lost.
         */
        override parse = () => "default";
      })(),
      null,
      "default",
    ],
  ])("calls a subclass of the %s kind for every value", (_name, parser, value, expected) => {
    expect(probe((p) => p.v(parser, "f")).startParse({ f: value })).toBe(expected);
  });

  it("calls a model parser that reads none its own way for an absent key", () => {
    class PrOwnerOrEmpty extends PrExampleOwner {
      override parse(value: unknown) {
        return super.parse(value) ?? new MoExampleOwner({ id: 0, fullName: "—" });
      }
    }
    const p = probe((p) => p.v(new PrOwnerOrEmpty(), "owner"));
    // The absent key must reach the overriding parse, so `fast` has to be off for this subclass;
    // any other setting turns none straight into null.
    expect(p.startParse({})).toEqual(new MoExampleOwner({ id: 0, fullName: "—" }));
  });

  it("ignore gives the raw value through the tolerant lookup", () => {
    const p = probe((p) => p.ignore("type"));
    const raw = { a: [1] };
    expect(p.startParse({ Type: raw })).toBe(raw);
  });

  it("built-in registry serves the scalar kinds and their lists", () => {
    // Adding or removing a built-in parser changes this count.
    expect(ovrinBuiltInParsers.keys).toHaveLength(21);
    const p = probe((p) => [
      p.v(listOf(OvrinKinds.int), "a"),
      p.v(listOf(OvrinKinds.int, true), "a"),
      p.v(listOf(listOf(OvrinKinds.bool)), "b"),
    ]);
    expect(p.startParse({ a: ["1", null], b: [["yes"], ["0"]] })).toEqual([
      [1],
      [1, null],
      [[true], [false]],
    ]);
  });

  it("keeps its order, ignores what is no kind and cannot be changed", () => {
    const owner = new PrExampleOwner();
    const example = new PrExample();
    const registry = OvrinParsers.of(example, owner);
    expect(registry.keys).toEqual([example.kind, owner.kind]);
    expect(registry.get(owner.kind)).toBe(owner);
    expect(registry.get("MoExampleOwner" as never)).toBeNull();
    // Lookup goes by the kind object, not its name: a second kind with the same name finds
    // nothing.
    expect(registry.get(modelKind("MoExampleOwner"))).toBeNull();
    expect(() => registry.set(owner.kind, owner)).toThrow(OvrinParserStateError);
  });
});

describe("errorUnparsed", () => {
  const p = new OvrinParserInt();
  // The message names the innermost kind that failed, int, not the model around it, and the path
  // runs from the root through each key.
  const text = "Не удалось разобрать значение типа [int] в [#ROOT / owner / id].";

  it("logs at the logger's highest level and fails with the kind and path", () => {
    const logger = { fatal: vi.fn() };
    const run = () => new PrExample().startParse({ owner: { id: "x" } }, { logger });
    expect(run).toThrow(new OvrinParserUnparsedError(text, "int", "#ROOT / owner / id"));
    expect(logger.fatal).toHaveBeenCalledWith(text);
  });

  it("is silent without a logger, and needs a running parse", () => {
    expect(() => new PrExample().startParse({ owner: { id: "x" } })).toThrow(OvrinParserUnparsedError);
    expect(() => p.errorUnparsed()).toThrow(OvrinParserStateError);
  });

  it("parseFromZone parses the current node's value", () => {
    class FromZone extends OvrinParserInt {
      override parse(value: unknown) {
        // The root call hands over to another parser, which takes "5" from the current node rather
        // than from an argument.
        return OvrinParserContext.get().name === "#ROOT"
          ? new OvrinParserInt().parseFromZone()
          : super.parse(value);
      }
    }
    expect(new FromZone().startParse("5")).toBe(5);
  });

  it("never puts the unreadable value in the error text", () => {
    const secret = "eyJhbGciOiJIUzI1NiJ9.secret";
    try {
      new PrExample().startParse({ price: secret });
    } catch (e) {
      expect(String(e)).not.toContain(secret);
      return;
    }
    // Reached when nothing was thrown. It stands outside the try, so the catch above cannot
    // swallow it.
    throw new Error("expected a failure");
  });
});

describe("OvrinModel", () => {
  it("fills declared fields and keeps instanceof", () => {
    const owner = new MoExampleOwner({ id: 1, fullName: "x" });
    expect(owner).toBeInstanceOf(OvrinModel);
    // The keys come from the object passed in, in its order. Fields declared without `declare`
    // would be reset to undefined after the base constructor had filled them.
    expect(Object.keys(owner)).toEqual(["id", "fullName"]);
  });
});
