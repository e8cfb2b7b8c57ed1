/*
 * Describes a region as a typed model and the parser that builds it. The table names the kind of
 * each field, and the single parser instance at the end is shared by its importers.
 */
import { field, fieldTable, modelKind, OvrinKinds, OvrinModel, OvrinTableParser } from "@/ovrin_parser";
import { RegionDataParserReader } from "./profile_models.readers";

/** A region of the country, as the patient's data and the informational messages carry it. */
export class RegionData extends OvrinModel<RegionData> {
  /**
   * `declare` gives only the type and creates no field, so nothing here resets a value to
   * undefined during construction.
   */
  declare readonly id: number;
  declare readonly code: number;
  declare readonly name: string | null;
  declare readonly okatoCode: number;
  declare readonly constitutionCode: number;
  declare readonly isActive: boolean;
}
export const RegionDataKind = modelKind("RegionData", RegionData);

export class RegionDataParser extends OvrinTableParser<RegionData> {
  protected override readonly generated = RegionDataParserReader;
  readonly kind = RegionDataKind;
  protected readonly table = fieldTable(RegionData, {
    id: field(OvrinKinds.int, 0),
    code: field(OvrinKinds.int, 0),
    name: field(OvrinKinds.string),
    okatoCode: field(OvrinKinds.int, 0),
    constitutionCode: field(OvrinKinds.int, 0),
    isActive: field(OvrinKinds.bool, false),
  });
}

export const regionDataParser = new RegionDataParser();
