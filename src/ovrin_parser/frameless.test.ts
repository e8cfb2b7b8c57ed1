// Nested models with a generated reader are read without frames of their own while every field reads
// without a node; a field that needs one sends the model back to its frame. Either way the outcome must
// be that of the same table read in frames: the value, or the failure with its kind, text and path, and
// the log line.
import { describe, expect, it } from "vitest";
import {
  field,
  fieldTable,
  listOf,
  maxParseDepth,
  modelKind,
  OvrinKinds,
  OvrinParserDepthError,
  OvrinParserError,
  OvrinParserLookupError,
  OvrinParsers,
  OvrinParserUnparsedError,
  OvrinTableParser,
  type OvrinParser,
} from "@/ovrin_parser";
import { unread } from "./parser";
import { MoTree, PrTree, tagReadsAt, treeTag } from "./testing/mo_tree";

// The same table without a generated reader: every nested model is read in its frame.
const MoTreeInFramesKind = modelKind("MoTree", MoTree);
class PrTreeInFrames extends OvrinTableParser<MoTree> {
  readonly kind = MoTreeInFramesKind;
  override get deps() {
    return inFramesDeps;
  }
  protected readonly table = fieldTable(MoTree, {
    name: field(OvrinKinds.string, ""),
    size: field(OvrinKinds.int),
    at: field(OvrinKinds.dateTime),
    tag: field(treeTag),
    children: field(listOf(MoTreeInFramesKind), []),
  });
}
const inFramesDeps = OvrinParsers.of(new PrTreeInFrames());

type Outcome =
  | { readonly value: unknown; readonly log: readonly string[] }
  | {
      readonly failure: string;
      readonly message: string;
      readonly path: string | null;
      readonly log: readonly string[];
    };

function outcome(parser: OvrinParser<unknown>, value: unknown): Outcome {
  const log: string[] = [];
  try {
    const read = parser.startParse(value, { logger: { fatal: (m) => log.push(m) } });
    // The plain fields: the two parsers' models are of one class but of kinds of their own.
    return { value: JSON.parse(JSON.stringify(read)) as unknown, log };
  } catch (e) {
    if (!(e instanceof OvrinParserError)) throw e;
    const path = e instanceof OvrinParserUnparsedError || e instanceof OvrinParserLookupError ? e.path : null;
    return { failure: e.constructor.name, message: e.message, path, log };
  }
}

function nested(levels: number, wrap: (inner: unknown) => unknown, leaf: unknown): unknown {
  let value = leaf;
  for (let i = 0; i < levels; i++) value = wrap(value);
  return value;
}
const chain = (levels: number, leaf: object) =>
  nested(levels, (inner) => ({ name: "n", children: [inner] }), { name: "leaf", ...leaf });
const leafOf = (value: unknown, levels: number): unknown => {
  let n = value as { children: unknown[] };
  for (let i = 0; i < levels; i++) n = n.children[0] as { children: unknown[] };
  return n;
};

describe("nested models read without frames", () => {
  const ok = { name: "leaf", size: 3, at: "2024-05-01T10:00:00Z", tag: "t" };

  it.each<[string, unknown, Outcome]>([
    [
      "a child that is not an object",
      { name: "a", children: [ok, "лист"] },
      {
        failure: "OvrinParserLookupError",
        message: "Значение в [#ROOT / children / #NUM] не является объектом",
        path: "#ROOT / children / #NUM",
        log: [],
      },
    ],
    [
      "a grandchild's number that is a word",
      { name: "a", children: [{ name: "b", children: [ok, { name: "c", size: "много" }] }] },
      {
        failure: "OvrinParserUnparsedError",
        message:
          "Не удалось разобрать значение типа [int] в [#ROOT / children / #NUM / children / #NUM / size].",
        path: "#ROOT / children / #NUM / children / #NUM / size",
        log: [
          "Не удалось разобрать значение типа [int] в [#ROOT / children / #NUM / children / #NUM / size].",
        ],
      },
    ],
    [
      "a child's tag that is no text",
      { name: "a", children: [{ name: "b", tag: 5 }] },
      {
        failure: "OvrinParserUnparsedError",
        message: "Не удалось разобрать значение типа [string] в [#ROOT / children / #NUM / tag].",
        path: "#ROOT / children / #NUM / tag",
        log: ["Не удалось разобрать значение типа [string] в [#ROOT / children / #NUM / tag]."],
      },
    ],
  ])("%s fails as in frames", (_name, value, expected) => {
    expect(outcome(new PrTree(), value)).toEqual(expected);
    expect(outcome(new PrTreeInFrames(), value)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ["a small tree", { name: "a", tag: "x", children: [ok, { ...ok, name: "b", children: [ok] }] }],
    ["children missing every field", { name: "a", children: [{}, { children: [{}] }] }],
    ["children that are none, and a list none", { name: "a", children: [null, { children: null }] }],
    ["children not a list", { name: "a", children: [{ children: "нет" }] }],
    ["a date that is no date, deep down", chain(12, { at: "вчера" })],
    ["keys in other forms", { Name: "a", Children: [{ SIZE: "7", name: "b" }] }],
    ["a chain 9 levels deep", chain(9, ok)],
    ["a chain 100 levels deep", chain(100, ok)],
    ["a chain 100 levels deep, its leaf wrong", chain(100, { size: true })],
  ])("%s reads as in frames", (_name, value) => {
    expect(outcome(new PrTree(), value)).toEqual(outcome(new PrTreeInFrames(), value));
  });

  // A level is two frames (the list and its item): the depth error comes where it does in frames.
  it.each([
    maxParseDepth / 2 - 9,
    maxParseDepth / 2 - 1,
    maxParseDepth / 2,
    maxParseDepth / 2 + 8,
    600,
    3000,
  ])("a chain %i levels deep gives what it gives in frames", (levels) => {
    const value = chain(levels, ok);
    const framed = outcome(new PrTreeInFrames(), value);
    expect(outcome(new PrTree(), value)).toEqual(framed);
    if (levels < maxParseDepth / 2)
      expect(leafOf((framed as { value: unknown }).value, levels)).toMatchObject({ name: "leaf" });
    else expect(framed).toMatchObject({ failure: OvrinParserDepthError.name });
  });

  it("open no frame for a nested model whose fields all read without one", () => {
    const value = {
      name: "a",
      tag: "1",
      children: [{ name: "b", tag: "2", children: [{ name: "c", tag: "3" }] }],
    };
    tagReadsAt.length = 0;
    new PrTree().startParse(value);
    expect(tagReadsAt).toEqual(["#ROOT", "#ROOT", "#ROOT"]);
    tagReadsAt.length = 0;
    new PrTreeInFrames().startParse(value);
    expect(tagReadsAt).toEqual([
      "#ROOT",
      "#ROOT / children / #NUM",
      "#ROOT / children / #NUM / children / #NUM",
    ]);
    // Outside a parse a nested model's read without frames has no scope to read in: it declines.
    expect(new PrTree().direct?.({ name: "x" })).toBe(unread);
  });
});
