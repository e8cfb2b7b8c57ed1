/*
 * Holds the record of one doctor and the parser that reads it from JSON. The parser first insists
 * on an "id", then passes the keys it does not keep through their kinds for the check alone, and
 * last lets the table build the record. Nested specialities go through the parser registered in
 * the shared deps. Writing throws, so a doctor can be read here but not sent back.
 */
import { userFullName, userInitials, userInitialsAvatar } from "@/core/features/users";
import { MoUserGenderKind, PrUserGender } from "@/core/features/users/users_gender";
import {
  field,
  fieldTable,
  listOf,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinParsers,
  OvrinTableParser,
  UnimplementedWriteError,
  type Kind,
  type OvrinDateTime,
  type OvrinUri,
} from "@/ovrin_parser";
import { PrDoctorDataReader } from "./booking_models.readers";
import {
  MoSpecializationDataKind,
  PrSpecializationDataParser,
  type MoSpecializationData,
} from "./booking_speciality";

/** One doctor of a doctor list or a programme. */
export class MoDoctorData extends OvrinModel<MoDoctorData> {
  declare readonly id: string;
  declare readonly doctorSpecializationId: string | null;
  declare readonly lastName: string | null;
  declare readonly middleName: string | null;
  declare readonly firstName: string | null;
  declare readonly avatarUrl: OvrinUri | null;
  declare readonly clinicName: string | null;
  declare readonly closestSlot: OvrinDateTime | null;
  declare readonly doctorSpecialization: string | null;
  declare readonly specialization: MoSpecializationData | null;

  fullName(): string | null {
    return userFullName(this);
  }
  initialsAvatar(): string {
    return userInitialsAvatar(this);
  }
  initials(): string | null {
    return userInitials(this);
  }
}
export const MoDoctorDataKind = modelKind("MoDoctorData", MoDoctorData);

/**
 * Supplies the parsers for the model kinds used below: the speciality for specialization and
 * all_specialization, the gender for sex. One set serves all instances of PrDoctorData.
 */
const doctorDeps = OvrinParsers.of(new PrSpecializationDataParser(), new PrUserGender());
// Read so that a malformed value fails the answer as the server's contract has it; not kept.
const unusedFields = {
  birthDate: OvrinKinds.dateTime,
  sex: MoUserGenderKind,
  phoneNumber: OvrinKinds.string,
  clinicId: OvrinKinds.string,
  for_children: OvrinKinds.bool,
  for_adults: OvrinKinds.bool,
  all_specialization: listOf(MoSpecializationDataKind),
} as const;

/** Reads a doctor; a doctor without "id" fails the whole answer. Read-only. */
export class PrDoctorData extends OvrinTableParser<MoDoctorData> {
  protected override readonly generated = PrDoctorDataReader;
  readonly kind = MoDoctorDataKind;
  override get deps() {
    return doctorDeps;
  }
  /**
   * A field without a second argument is null when its key is absent, so a doctor with only an id
   * is valid.
   */
  protected readonly table = fieldTable(MoDoctorData, {
    id: field(OvrinKinds.string, ""),
    doctorSpecializationId: field(OvrinKinds.string),
    lastName: field(OvrinKinds.string),
    middleName: field(OvrinKinds.string),
    firstName: field(OvrinKinds.string),
    avatarUrl: field(OvrinKinds.uri),
    clinicName: field(OvrinKinds.string),
    closestSlot: field(OvrinKinds.dateTime),
    doctorSpecialization: field(OvrinKinds.string),
    specialization: field(MoSpecializationDataKind),
  });

  protected override read(): MoDoctorData {
    // Has to run before the table read, where a missing id would take the default "" and the
    // doctor would pass as valid.
    if (this.v(OvrinKinds.string, "id") === null) return this.errorUnparsed();
    // The results are dropped on purpose: the call to v is the check, so a key added to
    // unusedFields is checked with no further change.
    for (const [key, kind] of Object.entries(unusedFields)) this.v(kind as Kind<unknown>, key);
    return super.read();
  }

  protected override write(): never {
    throw new UnimplementedWriteError("MoDoctorData");
  }
}
