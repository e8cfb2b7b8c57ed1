import { isBytes, OvrinKinds } from "../kind";
import { OvrinParser, type OvrinJson } from "../parser";

/** A byte list, or a list of integers taken modulo 256; anything else fails, none included. */
export class OvrinParserBinary extends OvrinParser<Uint8Array> {
  readonly kind = OvrinKinds.bytes;

  parse(value: unknown): Uint8Array | null {
    if (isBytes(value)) return value;
    if (Array.isArray(value) && value.every((b) => Number.isInteger(b))) {
      // A typed array stores each integer modulo 2^8, negative ones included (-1 becomes 255).
      return Uint8Array.from(value as number[]);
    }
    return this.errorUnparsed();
  }

  serialize(value: Uint8Array | null | undefined): OvrinJson {
    return value ?? null;
  }
}
