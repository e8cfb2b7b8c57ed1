export { BrqInsuranceApiClientX } from "./brq_insurance_api";
export {
  BrqInsuranceContractData,
  PrBrqInsuranceContractData,
  prBrqInsuranceContractData,
} from "./brq_insurance_models";
export {
  BrqInsuranceService,
  EmptyContractAnswerError,
  filesNeededCode,
  type BrqInsuranceState,
} from "./brq_insurance_service";
