/*
 * Describes a registered policy and reads it from the server's answer. The field table gives each
 * field its kind and, for the three that may not be null, a fallback. The parser's own read step
 * adds two rules on top of the table: an answer without an id is refused, and a missing time
 * becomes the moment of reading.
 */
import {
  field,
  fieldTable,
  listOf,
  modelKind,
  OvrinDateTime,
  OvrinKinds,
  OvrinModel,
  OvrinTableParser,
} from "@/ovrin_parser";
import { PrBrqInsuranceContractDataReader } from "./brq_insurance_models.readers";

/** The registered policy, as a person contract. */
export class BrqInsuranceContractData extends OvrinModel<BrqInsuranceContractData> {
  /**
   * Declared only, so the class emits no field initialisers that could overwrite with undefined
   * what the base constructor has set.
   */
  declare readonly id: string;
  declare readonly createdAt: OvrinDateTime;
  declare readonly updatedAt: OvrinDateTime;
  declare readonly personId: number | null;
  declare readonly firstName: string | null;
  declare readonly lastName: string | null;
  declare readonly middleName: string | null;
  declare readonly number: string | null;
  declare readonly fileNames: readonly string[] | null;
  declare readonly startDate: OvrinDateTime | null;
  declare readonly endDate: OvrinDateTime | null;
  declare readonly status: string | null;
}
export const BrqInsuranceContractDataKind = modelKind("BrqInsuranceContractData", BrqInsuranceContractData);

/**
 * The table's placeholder for the two required times; read() puts the current time in its place.
 */
const epoch = OvrinDateTime.fromEpochMs(0, true);

export class PrBrqInsuranceContractData extends OvrinTableParser<BrqInsuranceContractData> {
  readonly kind = BrqInsuranceContractDataKind;
  protected override readonly generated = PrBrqInsuranceContractDataReader;
  protected readonly table = fieldTable(BrqInsuranceContractData, {
    id: field(OvrinKinds.string, ""),
    createdAt: field(OvrinKinds.dateTime, epoch),
    updatedAt: field(OvrinKinds.dateTime, epoch),
    personId: field(OvrinKinds.int),
    firstName: field(OvrinKinds.string),
    lastName: field(OvrinKinds.string),
    middleName: field(OvrinKinds.string),
    number: field(OvrinKinds.string),
    fileNames: field(listOf(OvrinKinds.string)),
    startDate: field(OvrinKinds.dateTime),
    endDate: field(OvrinKinds.dateTime),
    status: field(OvrinKinds.string),
  });

  protected override read(): BrqInsuranceContractData {
    // No id, no contract: the answer cannot be read.
    if (this.v(OvrinKinds.string, "id") === null) this.errorUnparsed();
    // Asked for separately, because the finished record has no null in these fields and could not
    // show which time was missing.
    const created = this.v(OvrinKinds.dateTime, "createdAt");
    const updated = this.v(OvrinKinds.dateTime, "updatedAt");
    const m = super.read();
    if (created && updated) return m;
    // Missing times are the moment of reading, in UTC.
    const now = OvrinDateTime.fromDate(new Date(), true);
    // Replaces only what was missing: with createdAt sent and updatedAt absent, the first is kept
    // and the second becomes now. If both are absent they share one moment.
    return new BrqInsuranceContractData({ ...m, createdAt: created ?? now, updatedAt: updated ?? now });
  }
}

/**
 * A single instance, shared by the callers that parse or serialise a contract.
 */
export const prBrqInsuranceContractData = new PrBrqInsuranceContractData();
