import { enumMemberName, type EnumKind, type EnumMember } from "../kind";
import { Fast, unread, type OvrinJson } from "../parser";
import { OvrinParserEnumBase } from "./enum_base";
import { intFrom } from "./int";
import { notANumber } from "./num";
import { textForm } from "./string";

const fails: typeof notANumber = notANumber;

// Built once per parser object and dropped with it.
const numberStart = /^[\d+\-#.]/;
const mayBeNumber = (text: string) => numberStart.test(text);
const nameMapperCache = new WeakMap<object, Map<string, EnumMember>>();
const indexMapperCache = new WeakMap<object, Map<number, EnumMember>>();

/**
 * An enumeration read by a mapped index or, failing that, a mapped name ignoring case, and written by
 * one of the two. Subclasses give the mappers; by default the member's name and its index.
 */
export abstract class OvrinParserEnumCustomNameIgnoringCaseWithCustomIndexBase<
  E extends EnumMember,
> extends OvrinParserEnumBase<E> {
  // The maps the caches hold for this parser, kept at hand to save a cache lookup on every read.
  private nameMap: ReadonlyMap<string, E> | null = null;
  private indexMap: ReadonlyMap<number, E> | null = null;

  constructor(
    kind: EnumKind<E>,
    /** Write members by `indexMapper` rather than `nameMapper`. */
    readonly serializeByIndex = false,
  ) {
    super(kind);
  }

  nameMapper(member: E): string {
    return enumMemberName(member);
  }

  indexMapper(member: E): number {
    return this.values.indexOf(member);
  }

  /** Lower-cased mapped name to member; a later member replaces an earlier one with the same name. */
  get nameMapCached(): ReadonlyMap<string, E> {
    let map = nameMapperCache.get(this) as Map<string, E> | undefined;
    if (map === undefined) {
      map = new Map();
      for (const member of this.values) map.set(this.nameMapper(member).toLowerCase(), member);
      nameMapperCache.set(this, map);
    }
    return map;
  }

  /** Mapped index to member; a later member replaces an earlier one with the same index. */
  get indexMapCached(): ReadonlyMap<number, E> {
    let map = indexMapperCache.get(this) as Map<number, E> | undefined;
    if (map === undefined) {
      map = new Map();
      for (const member of this.values) map.set(this.indexMapper(member), member);
      indexMapperCache.set(this, map);
    }
    return map;
  }

  parse(value: unknown): E | null {
    if (value === null || value === undefined) return null;
    if (this.isMember(value)) return value;
    // The integer attempt; a value that is no integer just moves on to the name lookup. A text that
    // cannot start a number skips it.
    if (typeof value !== "string" || mayBeNumber(value)) {
      const i = intFrom(value);
      if (i !== null && i !== fails) {
        const byIndex = (this.indexMap ??= this.indexMapCached).get(i);
        if (byIndex !== undefined) return byIndex;
      }
    }
    const names = (this.nameMap ??= this.nameMapCached);
    const text = textForm(value);
    // A value without a text form names no member.
    if (text === unread) return null;
    // A text already in lower case finds its member without a lower-cased copy.
    return names.get(text) ?? names.get(text.toLowerCase()) ?? null;
  }

  serialize(value: E | null | undefined): OvrinJson {
    if (value === null || value === undefined) return null;
    return this.serializeByIndex ? this.indexMapper(value) : this.nameMapper(value);
  }
}

export interface EnumMappers<E> {
  /** Write members by `indexMapper` rather than `nameMapper`. */
  readonly serializeByIndex?: boolean;
  /** The member's wire name; by default its name. */
  readonly nameMapper?: (member: E) => string;
  /** The member's wire code; by default its index. */
  readonly indexMapper?: (member: E) => number;
}

/** The custom enumeration kind with its mappers given as functions. */
export class OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex<
  E extends EnumMember,
> extends OvrinParserEnumCustomNameIgnoringCaseWithCustomIndexBase<E> {
  private readonly mappers: EnumMappers<E>;

  constructor(kind: EnumKind<E>, mappers: EnumMappers<E> = {}) {
    super(kind, mappers.serializeByIndex ?? false);
    this.mappers = mappers;
    if (new.target === OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex) {
      this.fast = Fast.noneOnly;
      // Its parse never fails nor looks at the parse tree.
      this.direct = (value) => this.parse(value);
    }
  }

  override nameMapper(member: E): string {
    return this.mappers.nameMapper ? this.mappers.nameMapper(member) : super.nameMapper(member);
  }

  override indexMapper(member: E): number {
    return this.mappers.indexMapper ? this.mappers.indexMapper(member) : super.indexMapper(member);
  }
}
