import {
  listOf,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinModelParser,
  OvrinParsers,
  type OvrinDateTime,
} from "@/ovrin_parser";

/** One speciality of the host's doctor record. */
export class CommercialSpecializationResponse extends OvrinModel<CommercialSpecializationResponse> {
  declare readonly id: string | null;
  declare readonly title: string | null;
  declare readonly experience: OvrinDateTime | null;
  declare readonly experienceInYears: number | null;
}
export const CommercialSpecializationResponseKind = modelKind(
  "CommercialSpecializationResponse",
  CommercialSpecializationResponse,
);

export class CommercialSpecializationResponseParser extends OvrinModelParser<CommercialSpecializationResponse> {
  readonly kind = CommercialSpecializationResponseKind;
  protected read(): CommercialSpecializationResponse {
    return new CommercialSpecializationResponse({
      id: this.v(OvrinKinds.string, "id"),
      title: this.v(OvrinKinds.string, "title"),
      experience: this.v(OvrinKinds.dateTime, "experience"),
      experienceInYears: this.v(OvrinKinds.int, "experienceInYears"),
    });
  }
  protected write(m: CommercialSpecializationResponse) {
    return {
      id: this.s(OvrinKinds.string, m.id),
      title: this.s(OvrinKinds.string, m.title),
      experience: this.s(OvrinKinds.dateTime, m.experience),
      experienceInYears: this.s(OvrinKinds.int, m.experienceInYears),
    };
  }
}

/** The doctor record that the host sends as JSON when it opens the booking of one doctor. */
export class DoctorResponse extends OvrinModel<DoctorResponse> {
  declare readonly doctorId: string | null;
  declare readonly doctorSpecializationId: string | null;
  declare readonly lastName: string | null;
  declare readonly firstName: string | null;
  declare readonly middleName: string | null;
  declare readonly avatarUrl: string | null;
  declare readonly birthDate: OvrinDateTime | null;
  declare readonly sex: boolean | null;
  declare readonly about: string | null;
  declare readonly price: number | null;
  declare readonly forChildren: boolean | null;
  declare readonly forAdults: boolean | null;
  declare readonly allowText: boolean | null;
  declare readonly allowAudio: boolean | null;
  declare readonly allowVideo: boolean | null;
  declare readonly experience: OvrinDateTime | null;
  declare readonly closestSlot: number | null;
  declare readonly snils: string | null;
  declare readonly clinicId: string | null;
  declare readonly clinicName: string | null;
  declare readonly clinicAddress: string | null;
  declare readonly specializationList: readonly CommercialSpecializationResponse[] | null;
}
export const DoctorResponseKind = modelKind("DoctorResponse", DoctorResponse);

const doctorDeps = OvrinParsers.of(new CommercialSpecializationResponseParser());

/** Fails on a field of the wrong kind, except "experience", which is taken as absent when it does not parse. */
export class DoctorResponseParser extends OvrinModelParser<DoctorResponse> {
  readonly kind = DoctorResponseKind;
  override get deps() {
    return doctorDeps;
  }
  protected read(): DoctorResponse {
    const text = (key: string) => this.v(OvrinKinds.string, key);
    const flag = (key: string) => this.v(OvrinKinds.bool, key);
    return new DoctorResponse({
      doctorId: text("doctorId"),
      doctorSpecializationId: text("doctorSpecializationId"),
      lastName: text("lastName"),
      firstName: text("firstName"),
      middleName: text("middleName"),
      avatarUrl: text("avatarUrl"),
      birthDate: this.v(OvrinKinds.dateTime, "birthDate"),
      sex: flag("sex"),
      about: text("about"),
      price: this.v(OvrinKinds.int, "price"),
      forChildren: flag("forChildren"),
      forAdults: flag("forAdults"),
      allowText: flag("allowText"),
      allowAudio: flag("allowAudio"),
      allowVideo: flag("allowVideo"),
      experience: this.#tolerantDate("experience"),
      closestSlot: this.v(OvrinKinds.int, "closestSlot"),
      snils: text("snils"),
      clinicId: text("clinicId"),
      clinicName: text("clinicName"),
      clinicAddress: text("clinicAddress"),
      specializationList: this.v(listOf(CommercialSpecializationResponseKind), "specializationList"),
    });
  }

  #tolerantDate(key: string): OvrinDateTime | null {
    try {
      return this.v(OvrinKinds.dateTime, key);
    } catch {
      return null;
    }
  }

  protected write(m: DoctorResponse) {
    const text = (v: string | null) => this.s(OvrinKinds.string, v);
    const flag = (v: boolean | null) => this.s(OvrinKinds.bool, v);
    return {
      doctorId: text(m.doctorId),
      doctorSpecializationId: text(m.doctorSpecializationId),
      lastName: text(m.lastName),
      firstName: text(m.firstName),
      middleName: text(m.middleName),
      avatarUrl: text(m.avatarUrl),
      birthDate: this.s(OvrinKinds.dateTime, m.birthDate),
      sex: flag(m.sex),
      about: text(m.about),
      price: this.s(OvrinKinds.int, m.price),
      forChildren: flag(m.forChildren),
      forAdults: flag(m.forAdults),
      allowText: flag(m.allowText),
      allowAudio: flag(m.allowAudio),
      allowVideo: flag(m.allowVideo),
      experience: this.s(OvrinKinds.dateTime, m.experience),
      closestSlot: this.s(OvrinKinds.int, m.closestSlot),
      snils: text(m.snils),
      clinicId: text(m.clinicId),
      clinicName: text(m.clinicName),
      clinicAddress: text(m.clinicAddress),
      specializationList: this.s(listOf(CommercialSpecializationResponseKind), m.specializationList),
    };
  }
}
