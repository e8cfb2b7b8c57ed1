import { OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex, type EnumKind } from "@/ovrin_parser";
import type { WireMember } from "@/layered/shared/domain/monitoring/wire_member";

/** Reads a member by its code or wire name (ignoring case); writes the wire name, or the code. */
export function wireNameOrCode<E extends WireMember>(
  kind: EnumKind<E>,
  options: { readonly writeAsCode?: boolean } = {},
): OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex<E> {
  return new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(kind, {
    serializeByIndex: options.writeAsCode ?? false,
    nameMapper: (member) => member.wireName,
    indexMapper: (member) => member.code,
  });
}
