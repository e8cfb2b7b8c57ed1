import { OvrinParserContext } from "../context";
import { OvrinKinds } from "../kind";
import { Fast, OvrinParser, unread, type OvrinJson, type Unread } from "../parser";
import { OvrinUri } from "../uri";

/** The request URI of the running parse resolved with `uri`, or `uri` itself when there is none. */
function resolved(uri: OvrinUri | null): OvrinUri | null {
  if (uri === null) return null;
  const base = OvrinParserContext.requestUri;
  return base === null ? uri : base.resolve(uri);
}

/** The reference a value gives, before it is resolved; `unread` for a value that is no text nor URI. */
function referenceOf(value: unknown): OvrinUri | null | Unread {
  if (value === null || value === undefined) return null;
  if (value instanceof OvrinUri) return value;
  if (value instanceof URL) return OvrinUri.fromUrl(value);
  if (typeof value !== "string") return unread;
  const text = value.trim();
  return text === "" ? null : OvrinUri.parse(text);
}

/** The parse without its failure. */
function uriFrom(value: unknown): OvrinUri | null | Unread {
  const uri = referenceOf(value);
  return uri === unread ? unread : resolved(uri);
}

/**
 * A URI reference from a text (trimmed; empty or unreadable gives none), resolved against the parse's
 * request URI when it has one. A URI it is given is resolved too.
 */
export class OvrinParserUri extends OvrinParser<OvrinUri> {
  readonly kind = OvrinKinds.uri;

  constructor() {
    super();
    if (new.target === OvrinParserUri) {
      this.fast = Fast.noneOnly;
      this.direct = uriFrom;
    }
  }

  parse(value: unknown): OvrinUri | null {
    const uri = referenceOf(value);
    if (uri === unread) return this.errorUnparsed();
    return uri === null ? null : this.resolve(uri);
  }

  /** The request URI of the running parse resolved with `uri`, or `uri` itself when there is none. */
  resolve(uri: OvrinUri | null): OvrinUri | null {
    return resolved(uri);
  }

  serialize(value: OvrinUri | null | undefined): OvrinJson {
    return value ? value.text : null;
  }
}
