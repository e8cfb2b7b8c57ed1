/*
 * Hands values on by reference, without a copy or a check, and turns undefined into null in both
 * directions.
 */
import { OvrinKinds } from "../kind";
import { OvrinParser, type OvrinJson } from "../parser";

/** The value unchanged, both ways. */
export class OvrinParserIgnore extends OvrinParser<unknown> {
  readonly kind = OvrinKinds.any;

  parse(value: unknown): unknown {
    return value === undefined ? null : value;
  }

  serialize(value: unknown): OvrinJson {
    return (value ?? null) as OvrinJson;
  }
}
