import { MoUserGenderKind, PrUserGender } from "@/core/features/users/users_gender";
import { wireNameOrCode } from "@/layered/shared/data/models/monitoring/wire_name_or_code";
import { PersonRaceKind } from "@/layered/shared/domain/monitoring/person_race_kind";
import {
  enumKind,
  field,
  modelKind,
  fieldTable,
  listOf,
  OvrinDateTime,
  OvrinKinds,
  OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex,
  OvrinParsers,
  OvrinTableParser,
  UnimplementedWriteError,
} from "@/ovrin_parser";
import {
  PrPatientPassportReader,
  PrBirthCertificateReader,
  PrPatientPolicyReader,
  PrPatientDataReader,
} from "./patient_models.readers";
import {
  documentDates,
  MoBirthCertificate,
  MoPatientData,
  MoPatientPassport,
  MoPatientPolicy,
} from "./patient_records";

export {
  MoBirthCertificate,
  MoBirthCertificateKind,
  MoPatientData,
  MoPatientDataKind,
  MoPatientPassport,
  MoPatientPassportKind,
  MoPatientPolicy,
  MoPatientPolicyKind,
};

// Every document is read here, so its dates' reading is set before any document is.
documentDates.parse = (text) => OvrinDateTime.parse(text);

// The records' kinds come with their readers: the records alone (patient_records.ts) are start-up's.
const MoPatientPassportKind = modelKind("MoPatientPassport", MoPatientPassport);
const MoBirthCertificateKind = modelKind("MoBirthCertificate", MoBirthCertificate);
const MoPatientPolicyKind = modelKind("MoPatientPolicy", MoPatientPolicy);
const MoPatientDataKind = modelKind("MoPatientData", MoPatientData);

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
