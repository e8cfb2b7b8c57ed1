/**
 * A member of a monitoring enumeration as the server knows it: the declared `name` (what the member is
 * called here), the integer `code` and the `wireName` the server sends and expects. Members are compared by
 * identity; their position is their place in the enumeration's declaration order. `Of` names the
 * enumeration, so that a member of one never passes for a member of another.
 */
export class WireMember<Of extends string = string> {
  /** Keeps the members of one enumeration apart from another's in the types. */
  declare private readonly enumeration: Of;

  constructor(
    readonly name: string,
    readonly code: number,
    readonly wireName: string,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** A member of a layered enumeration: its name and the integer code the JSON layer reads and writes. */
export class CodeMember<Of extends string = string> {
  /** Keeps the members of one enumeration apart from another's in the types. */
  declare private readonly enumeration: Of;

  constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** Any member with a code: what the code tables read and write by. */
export interface CodedMember {
  readonly name: string;
  readonly code: number;
}
