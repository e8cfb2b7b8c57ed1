export {
  ConsultationServiceImpl,
  ConsultationServiceKey,
  recommendationDeclinePath,
  referralInfoPath,
  type ConsultationService,
} from "./data/consultation_service_impl";
export {
  ConsultationsRepositoryImpl,
  ConsultationsRepositoryKey,
  type ConsultationsRepository,
} from "./data/consultations_repository_impl";
export { consultationsChannelName } from "./data/consultations_channel";
export {
  ConsultationReferralStatus,
  RecommendationStatus,
  type ConsultationReferralEntity,
  type RecommendationEntity,
} from "./domain/consultation_referral_entities";
