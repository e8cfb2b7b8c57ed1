import type { UserName } from "@/core/l10n";

// What the cards read of a referral's people and diagnoses. The referrals feature's entities have these fields
// (the kit cannot import a feature), so they are handed in as they are.

export interface ReferralCardDoctor extends UserName {
  readonly specialization: string;
}

export interface ReferralCardPatient extends UserName {
  /** The gender member's name: "male" or "female". */
  readonly gender: string;
  /** In whole years. */
  readonly age?: number | null;
}

export interface ReferralCardDiagnosis {
  readonly code: string;
  readonly name: string;
}
