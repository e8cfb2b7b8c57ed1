// A complete example of the model convention, used by the library's own tests: a model with a nested
// model, an enumeration, lists (of texts and of a nested model), a number read from text, a boolean read
// from a word and a date-time; and a model that nests itself.
import {
  enumKind,
  listOf,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinModelParser,
  OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex,
  OvrinParsers,
  type OvrinDateTime,
  type OvrinUri,
} from "../index";

/**
 * The status type below is derived from these names, so a name added or removed here changes it
 * too. "unknown" has to stay, since `read` in PrExample falls back to it.
 */
export const MoExampleStatusKind = enumKind("MoExampleStatus", ["unknown", "newTask", "inWork", "done"]);
export type MoExampleStatus = (typeof MoExampleStatusKind.values)[number];

export class MoExampleOwner extends OvrinModel<MoExampleOwner> {
  /**
   * `declare` makes this a type only. A plain field would, under standard class-field semantics,
   * be set to undefined after the base constructor had run, wiping out the value put there.
   */
  declare readonly id: number;
  declare readonly fullName: string;
}
export const MoExampleOwnerKind = modelKind("MoExampleOwner", MoExampleOwner);

export class PrExampleOwner extends OvrinModelParser<MoExampleOwner> {
  readonly kind = MoExampleOwnerKind;
  protected read(): MoExampleOwner {
    // `??` replaces only null and undefined, so a 0 or "" that was read is kept. An owner whose id
    // yields null therefore looks the same as one whose id is 0.
    return new MoExampleOwner({
      id: this.v(OvrinKinds.int, "id") ?? 0,
      fullName: this.v(OvrinKinds.string, "fullName") ?? "",
    });
  }
  protected write(m: MoExampleOwner) {
    return { id: this.s(OvrinKinds.int, m.id), fullName: this.s(OvrinKinds.string, m.fullName) };
  }
}

export class MoExample extends OvrinModel<MoExample> {
  declare readonly id: string;
  declare readonly status: MoExampleStatus;
  declare readonly price: number | null;
  declare readonly isActive: boolean;
  declare readonly tags: readonly string[];
  declare readonly owner: MoExampleOwner | null;
  declare readonly watchers: readonly MoExampleOwner[];
  declare readonly createdAt: OvrinDateTime | null;
  declare readonly link: OvrinUri | null;
}
export const MoExampleKind = modelKind("MoExample", MoExample);

/**
 * Parsers for the two kinds outside OvrinKinds that PrExample asks for. The owner parser is
 * registered once, though both `owner` and `watchers` need it.
 */
const exampleDeps = OvrinParsers.of(
  new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(MoExampleStatusKind),
  new PrExampleOwner(),
);

export class PrExample extends OvrinModelParser<MoExample> {
  readonly kind = MoExampleKind;
  override get deps() {
    return exampleDeps;
  }
  protected read(): MoExample {
    // Fields typed as nullable have no fallback and keep null; the others get one, so a status
    // that yields null becomes "unknown" and tags that yield null become [].
    return new MoExample({
      id: this.v(OvrinKinds.string, "id") ?? "",
      status: this.v(MoExampleStatusKind, "status") ?? "unknown",
      price: this.v(OvrinKinds.int, "price"),
      isActive: this.v(OvrinKinds.bool, "isActive") ?? false,
      tags: this.v(listOf(OvrinKinds.string), "tags") ?? [],
      owner: this.v(MoExampleOwnerKind, "owner"),
      watchers: this.v(listOf(MoExampleOwnerKind), "watchers") ?? [],
      createdAt: this.v(OvrinKinds.dateTime, "createdAt"),
      link: this.v(OvrinKinds.uri, "link"),
    });
  }
  protected write(m: MoExample) {
    return {
      id: this.s(OvrinKinds.string, m.id),
      status: this.s(MoExampleStatusKind, m.status),
      price: this.s(OvrinKinds.int, m.price),
      isActive: this.s(OvrinKinds.bool, m.isActive),
      tags: this.s(listOf(OvrinKinds.string), m.tags),
      owner: this.s(MoExampleOwnerKind, m.owner),
      watchers: this.s(listOf(MoExampleOwnerKind), m.watchers),
      createdAt: this.s(OvrinKinds.dateTime, m.createdAt),
      link: this.s(OvrinKinds.uri, m.link),
    };
  }
}

/** A model that nests itself: its registry is reached through a getter, so it can hold its own parser. */
export class MoExampleNode extends OvrinModel<MoExampleNode> {
  declare readonly name: string;
  declare readonly children: readonly MoExampleNode[];
}
export const MoExampleNodeKind = modelKind("MoExampleNode", MoExampleNode);

export class PrExampleNode extends OvrinModelParser<MoExampleNode> {
  readonly kind = MoExampleNodeKind;
  /**
   * A getter runs only when asked. A field set to `nodeDeps` would be evaluated while that
   * constant's own initialiser is still constructing this parser, and would throw a
   * ReferenceError.
   */
  override get deps() {
    return nodeDeps;
  }
  protected read(): MoExampleNode {
    // Each child is read by this same kind of parser, found through `nodeDeps`; the nesting ends
    // at a node whose children are empty or null, which gets [].
    return new MoExampleNode({
      name: this.v(OvrinKinds.string, "name") ?? "",
      children: this.v(listOf(MoExampleNodeKind), "children") ?? [],
    });
  }
  protected write(m: MoExampleNode) {
    return {
      name: this.s(OvrinKinds.string, m.name),
      children: this.s(listOf(MoExampleNodeKind), m.children),
    };
  }
}
/**
 * Has to come after the class: a class cannot be constructed before its declaration has run.
 */
const nodeDeps = OvrinParsers.of(new PrExampleNode());
