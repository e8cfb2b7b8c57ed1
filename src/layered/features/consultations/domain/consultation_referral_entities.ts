import type { MkbEntity, ReferralDoctorEntity, ReferralPatientEntity } from "@/layered/features/referrals";

export enum ConsultationReferralStatus {
  draft = "Draft",
  newReferral = "New",
  accepted = "Accepted",
  provided = "Provided",
  declined = "Declined",
  overdue = "Overdue",
}

export enum RecommendationStatus {
  /** Not yet used: the patient may choose a doctor or refuse. */
  newSpecialization = "New",
  consultationProvided = "ConsultationProvided",
  consultationInProgress = "ConsultationInProgress",
  declined = "Declined",
  unused = "Unused",
}

/** One recommended speciality of a referral. */
export interface RecommendationEntity {
  readonly id: string;
  readonly specializationId: number;
  /** Empty when the server gives none. */
  readonly specializationName: string;
  /** Roubles. */
  readonly costFrom: number;
  readonly status: RecommendationStatus;
  /** The consultation booked for it, if any. */
  readonly consultationId: number | null;
  readonly doctorIds: readonly number[];
}

/** A referral for further consultations, issued after a consultation. */
export interface ConsultationReferralEntity {
  readonly id: string;
  readonly mkbs: readonly MkbEntity[];
  readonly patient: ReferralPatientEntity;
  readonly recommendation: string;
  readonly note: string;
  readonly consultationDate: Date;
  readonly createdAt: Date;
  readonly validUntil: Date;
  readonly status: ConsultationReferralStatus;
  /** The consultation after which it was issued. */
  readonly consultationId: number;
  readonly specializations: readonly RecommendationEntity[];
  /** The doctor who issued it. */
  readonly doctor: ReferralDoctorEntity;
}

/** The recommendations with the first one of `id` given `status`; the rest unchanged. */
export function withRecommendationStatus(
  list: readonly RecommendationEntity[],
  id: string,
  status: RecommendationStatus,
): RecommendationEntity[] {
  const at = list.findIndex((r) => r.id === id);
  return list.map((r, i) => (i === at ? { ...r, status } : r));
}
