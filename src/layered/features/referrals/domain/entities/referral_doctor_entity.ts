import type { UserName } from "@/core/l10n";

/** The doctor of a consultation referral. */
export interface ReferralDoctorEntity extends UserName {
  readonly id: string;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  /** Empty when the referral gives none. */
  readonly middleName: string;
  readonly specialization: string;
}
