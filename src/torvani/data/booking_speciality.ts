import { field, fieldTable, modelKind, OvrinKinds, OvrinTableParser, type OvrinJson } from "@/ovrin_parser";
import { PrSpecializationDataParserReader } from "./booking_speciality.readers";
import { MoSpecializationData, specialityWriting } from "./booking_speciality_record";

export { MoSpecializationData };

// The speciality's reader and writer, apart from the doctor's: the home screen's list of specialities
// loads them with its request, while the doctors' readers come with the booking flow's first answer.

export const MoSpecializationDataKind = modelKind("MoSpecializationData", MoSpecializationData);

/** Writes the keys in their order and leaves out those without a value. */
function withoutNulls(json: { readonly [key: string]: OvrinJson }): { readonly [key: string]: OvrinJson } {
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
}

export class PrSpecializationDataParser extends OvrinTableParser<MoSpecializationData> {
  protected override readonly generated = PrSpecializationDataParserReader;
  readonly kind = MoSpecializationDataKind;
  protected readonly table = fieldTable(MoSpecializationData, {
    id: field(OvrinKinds.string),
    title: field(OvrinKinds.string),
    enabled: field(OvrinKinds.bool, true),
    experience: field(OvrinKinds.dateTime),
    experienceInYears: field(OvrinKinds.int),
  });
  protected override write(m: MoSpecializationData) {
    return withoutNulls(super.write(m));
  }
}

const writer = new PrSpecializationDataParser();
// Every speciality is read by this module's parser, so its writer is there before any speciality is.
specialityWriting.write = (s) => writer.startSerializeToJsonString(s);
