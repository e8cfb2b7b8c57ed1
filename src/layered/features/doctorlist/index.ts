export {
  DoctorListServiceImpl,
  DoctorListServiceKey,
  type DoctorListService,
} from "./data/doctor_list_service_impl";
export {
  DoctorListRepositoryImpl,
  DoctorListRepositoryKey,
  type DoctorListRepository,
} from "./data/doctor_list_repository_impl";
export { DoctorListAdapter, DoctorAttributeAdapter } from "./data/doctor_list_adapter";
export * from "./domain/doctor_list_entities";
export * from "./domain/doctor_list_enums";
export * from "./domain/doctor_list_use_cases";
export {
  SpecializationRepositoryImpl,
  SpecializationRepositoryKey,
  type SpecializationRepository,
} from "./data/specialization_repository_impl";
// The app-wide objects, which the root takes from index.app.ts alone.
export * from "./index.app";
export {
  DoctorListHolder,
  DoctorListState,
  type DoctorListUseCases,
} from "./presentation/doctor_list_holder";
export { CreateActiveFiltersUseCase, type ActiveFilterItem } from "./domain/create_active_filters";
export {
  CreateConsultationUseCase,
  DoctorDetailUseCase,
  doctorListChannelName,
  type CreateConsultationParams,
  type DoctorDetailParams,
} from "./data/doctor_list_host_channel";
export { doctorReactionStyle, type DoctorReactionStyle } from "./presentation/doctor_reaction_style";
