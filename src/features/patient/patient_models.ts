import {
  MoUserGenderKind,
  PrUserGender,
  userAgeInYears,
  userFullName,
  userInitials,
  userInitialsAvatar,
  type MoUserGender,
} from "@/core/features/users";
import { wireNameOrCode } from "@/layered/shared/data/models/monitoring/wire_name_or_code";
import { PersonRace, PersonRaceKind } from "@/layered/shared/domain/monitoring/person_race";
import {
  enumKind,
  field,
  fieldTable,
  listOf,
  modelKind,
  OvrinDateTime,
  OvrinKinds,
  OvrinModel,
  OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex,
  OvrinParsers,
  OvrinTableParser,
  UnimplementedWriteError,
  type OvrinUri,
} from "@/ovrin_parser";
import {
  PrPatientPassportReader,
  PrBirthCertificateReader,
  PrPatientPolicyReader,
  PrPatientDataReader,
} from "./patient_models.readers";

const policyTypeWire = { dms: [0, "DMS"], oms: [1, "OMS"] } as const;
export type MoPatientPolicyType = keyof typeof policyTypeWire;
export const MoPatientPolicyTypeKind = enumKind(
  "MoPatientPolicyType",
  Object.keys(policyTypeWire) as MoPatientPolicyType[],
);
export const prPatientPolicyType = new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(
  MoPatientPolicyTypeKind,
  { nameMapper: (m) => policyTypeWire[m][1], indexMapper: (m) => policyTypeWire[m][0] },
);

function lazyDate(text: string | null): OvrinDateTime | null {
  return text === null ? null : OvrinDateTime.parse(text);
}

export class MoPatientPassport extends OvrinModel<MoPatientPassport> {
  declare readonly series: string | null;
  declare readonly number: string | null;
  /** As the server wrote it; `issueDateValue` reads it. */
  declare readonly issueDate: string | null;
  declare readonly issuedBy: string | null;
  declare readonly issueId: string | null;

  issueDateValue(): OvrinDateTime | null {
    return lazyDate(this.issueDate);
  }
}
export const MoPatientPassportKind = modelKind("MoPatientPassport", MoPatientPassport);

export class MoBirthCertificate extends OvrinModel<MoBirthCertificate> {
  declare readonly series: string | null;
  declare readonly number: string | null;
  declare readonly issueDate: string | null;
  declare readonly actDate: string | null;
  declare readonly issuedBy: string | null;
  declare readonly actNumber: string | null;

  issueDateValue(): OvrinDateTime | null {
    return lazyDate(this.issueDate);
  }
  actDateValue(): OvrinDateTime | null {
    return lazyDate(this.actDate);
  }
}
export const MoBirthCertificateKind = modelKind("MoBirthCertificate", MoBirthCertificate);

export class MoPatientPolicy extends OvrinModel<MoPatientPolicy> {
  declare readonly policyId: string | null;
  declare readonly insuranceCompanyName: string | null;
  declare readonly regionName: string | null;
}
export const MoPatientPolicyKind = modelKind("MoPatientPolicy", MoPatientPolicy);

/** The account's own patient or a linked child profile. */
export class MoPatientData extends OvrinModel<MoPatientData> {
  declare readonly id: string;
  declare readonly lastName: string | null;
  declare readonly middleName: string | null;
  declare readonly firstName: string | null;
  declare readonly birthDate: OvrinDateTime | null;
  declare readonly sex: MoUserGender | null;
  declare readonly avatarUrl: OvrinUri | null;
  declare readonly phoneNumber: string | null;
  declare readonly email: string | null;
  declare readonly isMain: boolean;
  declare readonly esiaUserId: number | null;
  /** The region the doctor and speciality requests filter by. */
  declare readonly regionId: number | null;
  /** Centimetres. */
  declare readonly height: number | null;
  /** Kilograms. */
  declare readonly weight: number | null;
  declare readonly race: PersonRace | null;
  declare readonly otherRace: string | null;
  declare readonly passport: MoPatientPassport | null;
  declare readonly birthCertificate: MoBirthCertificate | null;
  declare readonly snils: string | null;
  declare readonly policies: readonly MoPatientPolicy[] | null;
  declare readonly isConnectedToDismonitoring: boolean;

  fullName(): string | null {
    return userFullName(this);
  }
  initialsAvatar(): string {
    return userInitialsAvatar(this);
  }
  initials(): string | null {
    return userInitials(this);
  }
  ageInYears(now?: Date): number | null {
    return userAgeInYears(this, now);
  }

  static #skeleton: MoPatientData | null = null;

  /** The stand-in patient that selectors show in shimmering placeholders while the real one loads. */
  static get skeletonData(): MoPatientData {
    return (MoPatientData.#skeleton ??= new MoPatientData({
      id: "0",
      lastName: "lastName",
      middleName: "middleName",
      firstName: "firstName",
      birthDate: OvrinDateTime.fromDate(new Date()),
      sex: "male",
      avatarUrl: null,
      phoneNumber: null,
      email: null,
      isMain: false,
      esiaUserId: null,
      regionId: 1,
      height: 175,
      weight: 65,
      race: PersonRace.caucasian,
      otherRace: null,
      passport: null,
      birthCertificate: null,
      snils: null,
      policies: null,
      isConnectedToDismonitoring: true,
    }));
  }
}
export const MoPatientDataKind = modelKind("MoPatientData", MoPatientData);

// The documents are only read: the module never sends a patient's documents back (none writes as none).
function writeUnsupported(name: string): never {
  throw new UnimplementedWriteError(name);
}

export class PrPatientPassport extends OvrinTableParser<MoPatientPassport> {
  protected override readonly generated = PrPatientPassportReader;
  readonly kind = MoPatientPassportKind;
  protected readonly table = fieldTable(MoPatientPassport, {
    series: field(OvrinKinds.string),
    number: field(OvrinKinds.string),
    issueDate: field(OvrinKinds.string),
    issuedBy: field(OvrinKinds.string),
    issueId: field(OvrinKinds.string),
  });
  protected override write(): never {
    return writeUnsupported("MoPatientPassport");
  }
}

export class PrBirthCertificate extends OvrinTableParser<MoBirthCertificate> {
  protected override readonly generated = PrBirthCertificateReader;
  readonly kind = MoBirthCertificateKind;
  protected readonly table = fieldTable(MoBirthCertificate, {
    series: field(OvrinKinds.string),
    number: field(OvrinKinds.string),
    issueDate: field(OvrinKinds.string),
    actDate: field(OvrinKinds.string),
    issuedBy: field(OvrinKinds.string),
    actNumber: field(OvrinKinds.string),
  });
  protected override write(): never {
    return writeUnsupported("MoBirthCertificate");
  }
}

export class PrPatientPolicy extends OvrinTableParser<MoPatientPolicy> {
  protected override readonly generated = PrPatientPolicyReader;
  readonly kind = MoPatientPolicyKind;
  protected readonly table = fieldTable(MoPatientPolicy, {
    policyId: field(OvrinKinds.string),
    insuranceCompanyName: field(OvrinKinds.string),
    regionName: field(OvrinKinds.string),
  });
  protected override write(): never {
    return writeUnsupported("MoPatientPolicy");
  }
}

const patientDeps = OvrinParsers.of(
  new PrUserGender(),
  wireNameOrCode(PersonRaceKind),
  prPatientPolicyType,
  new PrPatientPassport(),
  new PrBirthCertificate(),
  new PrPatientPolicy(),
);

/** Reads a patient; writes it without the policies, in the order the server expects. */
export class PrPatientData extends OvrinTableParser<MoPatientData> {
  protected override readonly generated = PrPatientDataReader;
  readonly kind = MoPatientDataKind;
  override get deps() {
    return patientDeps;
  }
  protected readonly table = fieldTable(MoPatientData, {
    id: field(OvrinKinds.string, ""),
    lastName: field(OvrinKinds.string),
    middleName: field(OvrinKinds.string),
    firstName: field(OvrinKinds.string),
    birthDate: field(OvrinKinds.dateTime),
    sex: field(MoUserGenderKind),
    avatarUrl: field(OvrinKinds.uri),
    phoneNumber: field(OvrinKinds.string),
    email: field(OvrinKinds.string),
    isMain: field(OvrinKinds.bool, false),
    esiaUserId: field(OvrinKinds.int),
    regionId: field(OvrinKinds.int),
    height: field(OvrinKinds.int),
    weight: field(OvrinKinds.int),
    race: field(PersonRaceKind),
    otherRace: field(OvrinKinds.string),
    passport: field(MoPatientPassportKind),
    birthCertificate: field(MoBirthCertificateKind),
    snils: field(OvrinKinds.string),
    policies: field(listOf(MoPatientPolicyKind)),
    isConnectedToDismonitoring: field(OvrinKinds.bool, true),
  });

  protected override write(m: MoPatientData) {
    return {
      id: this.s(OvrinKinds.string, m.id),
      lastName: this.s(OvrinKinds.string, m.lastName),
      middleName: this.s(OvrinKinds.string, m.middleName),
      firstName: this.s(OvrinKinds.string, m.firstName),
      avatarUrl: this.s(OvrinKinds.uri, m.avatarUrl),
      phoneNumber: this.s(OvrinKinds.string, m.phoneNumber),
      email: this.s(OvrinKinds.string, m.email),
      isMain: this.s(OvrinKinds.bool, m.isMain),
      birthDate: this.s(OvrinKinds.dateTime, m.birthDate),
      sex: this.s(MoUserGenderKind, m.sex),
      esiaUserId: this.s(OvrinKinds.int, m.esiaUserId),
      regionId: this.s(OvrinKinds.int, m.regionId),
      height: this.s(OvrinKinds.int, m.height),
      weight: this.s(OvrinKinds.int, m.weight),
      race: this.s(PersonRaceKind, m.race),
      otherRace: this.s(OvrinKinds.string, m.otherRace),
      passport: this.s(MoPatientPassportKind, m.passport),
      birthCertificate: this.s(MoBirthCertificateKind, m.birthCertificate),
      snils: this.s(OvrinKinds.string, m.snils),
      isConnectedToDismonitoring: this.s(OvrinKinds.bool, m.isConnectedToDismonitoring),
    };
  }
}

export const prPatientData = new PrPatientData();
export const prPatientDataList = listOf(MoPatientDataKind);
