import type { UserName } from "@/core/l10n";

/** The member's name is what the gender message selects on ("male", "female"). */
export enum ReferralPatientGender {
  male = "male",
  female = "female",
}

/** The patient a consultation referral was issued for. */
export interface ReferralPatientEntity extends UserName {
  readonly id: string;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly middleName?: string | null;
  readonly gender: ReferralPatientGender;
  /** In whole years. */
  readonly age?: number | null;
}
