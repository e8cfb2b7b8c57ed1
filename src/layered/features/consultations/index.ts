export {
  ConsultationServiceImpl,
  ConsultationServiceKey,
  type ConsultationService,
} from "./data/consultation_service_impl";
export {
  ConsultationsRepositoryImpl,
  ConsultationsRepositoryKey,
  type ConsultationsRepository,
} from "./data/consultations_repository_impl";
