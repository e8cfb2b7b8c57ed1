export type { ReferralCardDiagnosis, ReferralCardDoctor, ReferralCardPatient } from "./referral_shapes";
export { ReferralConsultationCard, type ReferralConsultationCardProps } from "./referral_consultation_card";
export { ReferralDuedate, type ReferralDuedateProps } from "./referral_duedate";
export { ReferralPatient } from "./referral_patient";
export {
  referralConsultationLine,
  referralDaysLeftText,
  referralShortDate,
  referralValidity,
  type ReferralValidityInput,
} from "./referral_validity";
