import {
  enumKind,
  field,
  fieldTable,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex,
  OvrinParsers,
  OvrinTableParser,
  type OvrinJson,
} from "@/ovrin_parser";
import { InformationalMessagesDataParserReader } from "./informational_messages_models.readers";

/** The kind of a notice, by name (any letter case) or position. */
export const InformationalMessagesTypeDataKind = enumKind("InformationalMessagesTypeData", [
  "danger",
  "warning",
  "info",
]);
export type InformationalMessagesTypeData = (typeof InformationalMessagesTypeDataKind.values)[number];

export const prInformationalMessagesType = new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(
  InformationalMessagesTypeDataKind,
);

/**
 * A notice for the current person. Its platform, activity, time span and region come on the wire too; the
 * module shows every notice the server returns, so it keeps none of them.
 */
export class InformationalMessagesData extends OvrinModel<InformationalMessagesData> {
  declare readonly title: string | null;
  declare readonly message: string | null;
  declare readonly linkTitle: string | null;
  declare readonly link: string | null;
  declare readonly type: InformationalMessagesTypeData;
}
export const InformationalMessagesDataKind = modelKind(
  "InformationalMessagesData",
  InformationalMessagesData,
);

const deps = OvrinParsers.of(prInformationalMessagesType);

export class InformationalMessagesDataParser extends OvrinTableParser<InformationalMessagesData> {
  protected override readonly generated = InformationalMessagesDataParserReader;
  readonly kind = InformationalMessagesDataKind;
  override get deps() {
    return deps;
  }
  protected readonly table = fieldTable(InformationalMessagesData, {
    title: field(OvrinKinds.string),
    message: field(OvrinKinds.string),
    linkTitle: field(OvrinKinds.string),
    link: field(OvrinKinds.string),
    type: field(InformationalMessagesTypeDataKind, "danger" as InformationalMessagesTypeData),
  });

  /** A notice is never written back. */
  override serialize(): OvrinJson {
    return null;
  }
}

export const informationalMessagesDataParser = new InformationalMessagesDataParser();
