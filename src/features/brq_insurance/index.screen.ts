export { BrqCriteria, CriteriaListItem, CriteriaListItemMarker, criteriaItems } from "./brq_criteria";
export {
  BrqInsuranceAddScreenWidget,
  numberErrorText,
  zeroStartText,
  type BrqInsuranceAddScreenProps,
} from "./brq_insurance_add_screen";
export { BrqPolicyUploaderScreenWidget } from "./brq_policy_uploader_screen";
