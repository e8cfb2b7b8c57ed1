/**
 * A member of a monitoring enumeration as the server knows it: the declared `name` (what the member is
 * called here), the integer `code` and the `wireName` the server sends and expects. Members are compared by
 * identity; their position is their place in the enumeration's declaration order.
 */
export class WireMember {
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
export class CodeMember {
  constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  toString(): string {
    return this.name;
  }
}
