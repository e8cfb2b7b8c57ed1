import { isOvrinMap } from "../context";
import { OvrinKinds } from "../kind";
import { Fast, OvrinParser, unread, type OvrinJson, type Unread } from "../parser";

/**
 * The text form of a value: a text itself, a number or boolean as written ("5", "true"), a list or a
 * plain map as its compact JSON text, anything else (a URI, a date-time) by its own `toString`; `unread`
 * when it has none, as for a list nested deeper than the engine's stack lets either form walk.
 */
export function textForm(value: unknown): string | Unread {
  if (typeof value === "string") return value;
  try {
    if (Array.isArray(value) || isOvrinMap(value)) {
      try {
        return JSON.stringify(value);
      } catch {
        // A list holding what JSON cannot write; a list nested too deep fails below as well.
      }
    }
    return String(value);
  } catch {
    return unread;
  }
}

/** A text unchanged; any other value its text form. */
export class OvrinParserString extends OvrinParser<string> {
  readonly kind = OvrinKinds.string;

  constructor() {
    super();
    if (new.target === OvrinParserString) {
      this.fast = Fast.string;
      this.direct = textForm;
    }
  }

  parse(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value === "string") return value;
    const text = textForm(value);
    return text === unread ? this.errorUnparsed() : text;
  }

  serialize(value: string | null | undefined): OvrinJson {
    return value ?? null;
  }
}
