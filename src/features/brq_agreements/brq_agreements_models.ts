import {
  field,
  fieldTable,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinTableParser,
  OvrinUri,
} from "@/ovrin_parser";
import { classifyAgreement, type BrqAgreementsType } from "./brq_agreements_classifier";
import { PrBrqAgreementsDataReader } from "./brq_agreements_models.readers";

abstract class BrqAgreementsFields extends OvrinModel<BrqAgreementsFields> {
  declare readonly agreementId: number;
  declare readonly title: string;
  declare readonly fullTitle: string | null;
  declare readonly fileLink: OvrinUri;
  /** Set by the list it came from, never read from the record. */
  declare readonly isSigned: boolean;
}

/** One consent of the insurance programme. */
export class BrqAgreementsData extends BrqAgreementsFields {
  /** The kind its words name, or none. */
  get type(): BrqAgreementsType | null {
    return classifyAgreement(this.title, this.fullTitle);
  }
}
export const BrqAgreementsDataKind = modelKind("BrqAgreementsData", BrqAgreementsData);

const emptyUri = OvrinUri.parse("") as OvrinUri;

/** Reads consents of one list: every record it reads gets that list's `isSigned`. */
export class PrBrqAgreementsData extends OvrinTableParser<BrqAgreementsData> {
  readonly kind = BrqAgreementsDataKind;
  protected override readonly generated = PrBrqAgreementsDataReader;
  protected readonly table = fieldTable(BrqAgreementsData, {
    agreementId: field(OvrinKinds.int, 0),
    title: field(OvrinKinds.string, ""),
    fullTitle: field(OvrinKinds.string),
    fileLink: field(OvrinKinds.uri, emptyUri),
    isSigned: field(OvrinKinds.bool, false),
  });

  constructor(readonly isSigned = false) {
    super();
  }

  protected override read(): BrqAgreementsData {
    const m = super.read();
    return new BrqAgreementsData({
      agreementId: m.agreementId,
      title: m.title,
      fullTitle: m.fullTitle,
      fileLink: m.fileLink,
      isSigned: this.isSigned,
    });
  }
}

export const prBrqAgreementsUnsigned = new PrBrqAgreementsData(false);
export const prBrqAgreementsSigned = new PrBrqAgreementsData(true);
