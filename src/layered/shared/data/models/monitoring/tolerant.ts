import { OvrinParserOrNone, type OvrinParser } from "@/ovrin_parser";

export { OvrinParserOrNone, UnimplementedWriteError } from "@/ovrin_parser";

/** A field that never fails its record: a value `inner` cannot read reads as none (and takes its default). */
export function orNone<T>(inner: OvrinParser<T>): OvrinParserOrNone<T> {
  return new OvrinParserOrNone(inner);
}
