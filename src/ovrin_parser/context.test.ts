/*
 * Checks how a parse node finds a key in its map, how nodes name their path, and how the current
 * node and the request URI are scoped during a parse. The lookup tests build a node directly. The
 * scope tests that need a running parse go through startParse with small parsers that note the
 * current node while they run, since there is none before or after.
 */
import { describe, expect, it } from "vitest";
import {
  OvrinKinds,
  OvrinParserContext,
  OvrinParserList,
  OvrinParserMap,
  OvrinParserLookupError,
  OvrinParserSelector,
  OvrinParserStateError,
  OvrinParserString,
  OvrinUri,
} from "@/ovrin_parser";

/**
 * The node has no parent and is made anew for each lookup, so rows cannot affect one another.
 */
function lookup(map: unknown, key: string): unknown {
  return new OvrinParserContext(map, "#ROOT").lookup(key);
}

describe("tolerant key lookup", () => {
  it.each([
    // wanted key, map, expected value
    ["dateOfDiagnosis", { date_of_diagnosis: 1 }, 1],
    ["dateOfDiagnosis", { DateOfDiagnosis: 1 }, 1],
    ["dateOfDiagnosis", { DATEOFDIAGNOSIS: 1 }, 1],
    ["userName", { user_name: 1 }, 1],
    ["userName", { USER_NAME: 1 }, 1],
    ["userName", { UserName: 1 }, 1],
    ["userName", { User_Name: 1 }, 1],
    ["user_name", { userName: 1 }, 1],
    ["user_name", { UserName: 1 }, 1],
    ["user_name", { USERNAME: 1 }, 1],
    ["a_b_c", { aBC: 1 }, 1],
    ["_id", { Id: 1 }, 1],
    ["ID", { id: 1 }, 1],
    // the exact key always wins, wherever it stands
    ["userName", { username: 1, user_name: 2, userName: 3 }, 3],
    // among keys equal ignoring case, the first in the map
    ["id", { Id: 1, ID: 2 }, 1],
    ["id", { ID: 2, Id: 1 }, 2],
    // ignoring the case of the wanted key comes before its snake form
    ["userName", { user_name: 1, USERNAME: 2 }, 2],
    // an exact camel form comes before a camel form ignoring case
    ["user_name", { UserName: 1, userName: 2 }, 2],
    // the exact snake form before the snake form ignoring case
    ["userName", { USER_NAME: 1, user_name: 2 }, 2],
    // only a lower-case letter followed by a capital splits: URLValue is one part
    ["URLValue", { url_value: 1 }, null],
    ["userName", { name: 1 }, null],
    ["present", { present: null }, null],
  ])("%s in %j gives %j", (key, map, expected) => {
    // toBe tells null from undefined: an absent key has to give null, the same as a key whose
    // value is null.
    expect(lookup(map, key)).toBe(expected);
  });

  it("finds keys that look like indices, which a JS object puts first", () => {
    expect(lookup({ b: 1, "2": 5 }, "2")).toBe(5);
  });

  // The rows are wrapped in an array because it.each spreads one into arguments; [[1, 2]] passes
  // the list itself as the value.
  it.each([[null], [5], ["text"], [[1, 2]], [new Uint8Array(2)], [new Map([["a", 1]])]])(
    "fails on a node whose value %j is not a map",
    (value) => {
      expect(() => lookup(value, "a")).toThrow(OvrinParserLookupError);
    },
  );

  it("lists keys only for a map, in the map's order", () => {
    expect(new OvrinParserContext({ b: 1, a: 2 }, "#ROOT").keys).toEqual(["b", "a"]);
    // Unlike lookup, keys does not fail on a list and gives no keys.
    expect(new OvrinParserContext([1], "#ROOT").keys).toEqual([]);
  });
});

describe("parse tree and scope", () => {
  // Records the path of every node it parses.
  class PathRecorder extends OvrinParserString {
    readonly paths: string[] = [];
    override parse(value: unknown): string | null {
      // Noted before the string is parsed, while this parser's node is the current one.
      this.paths.push(OvrinParserContext.get().path);
      return super.parse(value);
    }
  }

  it("names nodes by key, list item and map entry", () => {
    const recorder = new PathRecorder();
    const list = new OvrinParserList(recorder);
    new OvrinParserSelector("items", list).startParse({ items: ["a", "b"] });
    // Items have no index in their path, so both give the same text.
    expect(recorder.paths).toEqual(["#ROOT / items / #NUM", "#ROOT / items / #NUM"]);

    const keys = new PathRecorder();
    const values = new PathRecorder();
    new OvrinParserMap(keys, values).startParse({ k: "v" });
    // Only the value's segment carries the key, here k.
    const paths = [...keys.paths, ...values.paths];
    expect(paths).toEqual(["#ROOT / #KEY", "#ROOT / #VALUE[k]"]);
  });

  it("gives the segments root first", () => {
    const root = new OvrinParserContext({}, "#ROOT");
    // The inner constructor call makes the middle node, so the chain is root, list, a; the third
    // argument is the parent.
    const child = new OvrinParserContext(1, "a", new OvrinParserContext([], "list", root));
    expect(child.pathSegmented).toEqual(["#ROOT", "list", "a"]);
    expect(child.path).toBe("#ROOT / list / a");
  });

  it("has no current node outside a parse", () => {
    expect(OvrinParserContext.getN()).toBeNull();
    expect(() => OvrinParserContext.get()).toThrow(OvrinParserStateError);
  });

  it("nested scopes see their own node and inherit the request URI; the outer scope comes back", () => {
    const seen: [string, string | undefined][] = [];
    class Probe extends OvrinParserString {
      /**
       * Runs once, for the text x, and notes the scope three times: before, inside and after the
       * nested one.
       */
      override parse(value: unknown) {
        seen.push([OvrinParserContext.get().name, OvrinParserContext.requestUri?.text]);
        const node = new OvrinParserContext("inner", "zoned", OvrinParserContext.get());
        // Only the node is passed on, so the request URI seen inside comes from the scope around
        // it.
        OvrinParserContext.zoned(node, () => {
          seen.push([OvrinParserContext.get().name, OvrinParserContext.requestUri?.text]);
        });
        seen.push([OvrinParserContext.get().name, OvrinParserContext.requestUri?.text]);
        return super.parse(value);
      }
    }
    new OvrinParserSelector("a", new Probe()).startParse({ a: "x" }, { uri: "https://api.example.ru/v1/" });
    expect(seen).toEqual([
      ["a", "https://api.example.ru/v1/"],
      ["zoned", "https://api.example.ru/v1/"],
      ["a", "https://api.example.ru/v1/"],
    ]);
    expect(OvrinParserContext.getN()).toBeNull();
    expect(OvrinParserContext.requestUri).toBeNull();
  });

  it("restores the scope when a parse fails", () => {
    const failing = new OvrinParserSelector("n", OvrinKinds.int);
    // The text x is no int, so the parse throws; the scope must be cleared on that path too, or
    // the checks below would still see the node and the URI.
    expect(() => failing.startParse({ n: "x" }, { uri: OvrinUri.parse("https://a.example/")! })).toThrow();
    expect(OvrinParserContext.getN()).toBeNull();
    expect(OvrinParserContext.requestUri).toBeNull();
  });
});
