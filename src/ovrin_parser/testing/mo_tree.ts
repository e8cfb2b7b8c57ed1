// A model that nests itself, declared as a table with its generated reader: nested models read without
// frames of their own, and the library's tests hold that read against the same table read in frames.
import {
  field,
  fieldTable,
  listOf,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinParser,
  OvrinParserContext,
  OvrinParsers,
  OvrinTableParser,
  type OvrinDateTime,
  type OvrinJson,
} from "../index";
import { Fast, unread } from "../parser";
import { PrTreeReader } from "./mo_tree.readers";

/** Where each tag was read: the path of the parse's current node then, "" outside a parse. */
export const tagReadsAt: string[] = [];

// A text read without a node, as a built-in kind is, that notes the node it was read in.
class PrTag extends OvrinParser<string> {
  readonly kind = OvrinKinds.string;
  constructor() {
    super();
    this.fast = Fast.noneOnly;
    this.direct = (value) => {
      tagReadsAt.push(OvrinParserContext.getN()?.path ?? "");
      return typeof value === "string" ? value : unread;
    };
  }
  parse(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    return typeof value === "string" ? value : this.errorUnparsed();
  }
  serialize(value: string | null | undefined): OvrinJson {
    return value ?? null;
  }
}
export const treeTag = new PrTag();

export class MoTree extends OvrinModel<MoTree> {
  declare readonly name: string;
  declare readonly size: number | null;
  declare readonly at: OvrinDateTime | null;
  declare readonly tag: string | null;
  declare readonly children: readonly MoTree[];
}
export const MoTreeKind = modelKind("MoTree", MoTree);

export class PrTree extends OvrinTableParser<MoTree> {
  readonly kind = MoTreeKind;
  override get deps() {
    return treeDeps;
  }
  protected override readonly generated = PrTreeReader;
  protected readonly table = fieldTable(MoTree, {
    name: field(OvrinKinds.string, ""),
    size: field(OvrinKinds.int),
    at: field(OvrinKinds.dateTime),
    tag: field(treeTag),
    children: field(listOf(MoTreeKind), []),
  });
}
const treeDeps = OvrinParsers.of(new PrTree());
