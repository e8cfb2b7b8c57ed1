import { OvrinParserContext } from "../context";
import { OvrinKinds } from "../kind";
import { Fast, OvrinParser, type OvrinJson } from "../parser";
import { OvrinUri } from "../uri";

/**
 * A URI reference from a text (trimmed; empty or unreadable gives none), resolved against the parse's
 * request URI when it has one. A URI it is given is resolved too.
 */
export class OvrinParserUri extends OvrinParser<OvrinUri> {
  readonly kind = OvrinKinds.uri;

  constructor() {
    super();
    if (new.target === OvrinParserUri) this.fast = Fast.noneOnly;
  }

  parse(value: unknown): OvrinUri | null {
    if (value === null || value === undefined) return null;
    let uri: OvrinUri | null;
    if (value instanceof OvrinUri) uri = value;
    else if (value instanceof URL) uri = OvrinUri.fromUrl(value);
    else if (typeof value === "string") {
      const text = value.trim();
      uri = text === "" ? null : OvrinUri.parse(text);
    } else return this.errorUnparsed();
    return uri === null ? null : this.resolve(uri);
  }

  /** The request URI of the running parse resolved with `uri`, or `uri` itself when there is none. */
  resolve(uri: OvrinUri | null): OvrinUri | null {
    if (uri === null) return null;
    const base = OvrinParserContext.requestUri;
    return base === null ? uri : base.resolve(uri);
  }

  serialize(value: OvrinUri | null | undefined): OvrinJson {
    return value ? value.text : null;
  }
}
