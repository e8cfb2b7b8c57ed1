// The doctor flow's app-wide objects, which the root provides: apart from the feature's index, so that
// the root does not bring the doctor list's code to start-up.
export { DoctorFilterController, DoctorFilterControllerToken } from "./presentation/doctor_filter_controller";
export {
  HttpErrorHandler,
  HttpErrorHandlerToken,
  MoshiApiService,
  MoshiApiServiceToken,
  StateRepository,
  StateRepositoryToken,
  RepositoryToken,
  CommercialRepository,
  CommercialRepositoryToken,
} from "./data/doctor_flow_app_objects";
