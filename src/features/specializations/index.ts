export {
  SpecializationsMissingError,
  SpecializationsService,
  SpecializationsServiceState,
  sortSpecializations,
} from "./specializations_service";
