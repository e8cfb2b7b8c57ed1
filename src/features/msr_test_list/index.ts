export { XtMsrTestListApiClientX } from "./msr_test_list_api";
export {
  MoMsrTestListAvailableResponseData,
  MoMsrTestListAvailableResponseDataKind,
  MoMsrTestRequestData,
  PrMsrTestListAvailableResponseData,
  PrMsrTestRequestData,
} from "./msr_test_list_models";
export { SeMsrTestListScreen } from "./msr_test_list_service";
