import { isOvrinMap } from "../context";
import { OvrinKinds } from "../kind";
import { Fast, OvrinParser, type OvrinJson } from "../parser";

/**
 * The text form of a value: a text itself, a number or boolean as written ("5", "true"), a list or a
 * plain map as its compact JSON text, anything else (a URI, a date-time) by its own `toString`.
 */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (Array.isArray(value) || isOvrinMap(value)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const hot = { textForm }; // read once: see parser.ts

/** A text unchanged; any other value its text form. */
export class OvrinParserString extends OvrinParser<string> {
  readonly kind = OvrinKinds.string;

  constructor() {
    super();
    if (new.target === OvrinParserString) {
      this.fast = Fast.string;
      this.direct = hot.textForm;
    }
  }

  parse(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    return typeof value === "string" ? value : textForm(value);
  }

  serialize(value: string | null | undefined): OvrinJson {
    return value ?? null;
  }
}
