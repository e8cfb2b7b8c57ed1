import {
  userAgeInYears,
  userFullName,
  userInitials,
  userInitialsAvatar,
  type MoUserGender,
} from "@/core/features/users";
import { PersonRace } from "@/layered/shared/domain/monitoring/person_race";
import type { OvrinDateTime, OvrinUri } from "@/ovrin_parser";
import { OvrinModel } from "@/ovrin_parser/model";

// The patient's records without their parsers: the home screen draws a stand-in patient while the
// parsers (patient_models.ts) load with the first answer.

/**
 * The reading of the documents' date texts, set when the module of the records' parsers loads. A
 * document is only ever read by those parsers, so the reading is there whenever a document is; the
 * date class stays out of start-up.
 */
export const documentDates: { parse?: (text: string) => OvrinDateTime | null } = {};

function lazyDate(text: string | null): OvrinDateTime | null {
  if (text === null) return null;
  if (!documentDates.parse) throw new Error("a document's date is read before its parsers loaded");
  return documentDates.parse(text);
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

export class MoPatientPolicy extends OvrinModel<MoPatientPolicy> {
  declare readonly policyId: string | null;
  declare readonly insuranceCompanyName: string | null;
  declare readonly regionName: string | null;
}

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
      // Drawn nowhere (the selectors show the name and the avatar's letters).
      birthDate: null,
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
