/**
 * Failures of the parsing library. Every failure a parse can end in is an `OvrinParserError`, except a
 * malformed JSON text, which fails with the `SyntaxError` of `JSON.parse` as it stands.
 * Error texts name kinds and key paths only, never the values read (a value may be a token).
 */
export class OvrinParserError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "OvrinParserError";
  }
}

/** A parser could not read the value of its node (`errorUnparsed`). */
export class OvrinParserUnparsedError extends OvrinParserError {
  constructor(
    message: string,
    /** The model kind of the parser that gave up. */
    readonly kindName: string,
    /** The path of the node, names from the root joined by " / ". */
    readonly path: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = "OvrinParserUnparsedError";
  }
}

/** The library was used in a state that does not allow the call: no parser for a kind, no running parse. */
export class OvrinParserStateError extends OvrinParserError {
  constructor(message: string) {
    super(message);
    this.name = "OvrinParserStateError";
  }
}

/** A key was looked up in a node whose value is not a map. */
export class OvrinParserLookupError extends OvrinParserError {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = "OvrinParserLookupError";
  }
}

/** A value lies outside the range its kind can hold (a date beyond the representable instants). */
export class OvrinParserRangeError extends OvrinParserError {
  constructor(message: string) {
    super(message);
    this.name = "OvrinParserRangeError";
  }
}

/** A value nested deeper than a parse may go (`limit` levels). */
export class OvrinParserDepthError extends OvrinParserError {
  constructor(readonly limit: number) {
    super(`Значение вложено глубже ${limit} уровней`);
    this.name = "OvrinParserDepthError";
  }
}

/** Writing a model that its parser only reads: the module never sends such a record back. */
export class UnimplementedWriteError extends Error {
  constructor(kindName: string) {
    super(`Запись ${kindName} не поддерживается`);
    this.name = "UnimplementedWriteError";
  }
}
