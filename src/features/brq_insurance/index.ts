export { BrqInsuranceApiClientX } from "./brq_insurance_api";
export { BrqCriteria, CriteriaListItem, CriteriaListItemMarker, criteriaItems } from "./brq_criteria";
export {
  BrqInsuranceContractData,
  PrBrqInsuranceContractData,
  prBrqInsuranceContractData,
} from "./brq_insurance_models";
export {
  BrqInsuranceAddScreenWidget,
  numberErrorText,
  zeroStartText,
  type BrqInsuranceAddScreenProps,
} from "./brq_insurance_add_screen";
export { BrqPolicyUploaderScreenWidget } from "./brq_policy_uploader_screen";
export {
  BrqInsuranceService,
  EmptyContractAnswerError,
  filesNeededCode,
  type BrqInsuranceState,
} from "./brq_insurance_service";
