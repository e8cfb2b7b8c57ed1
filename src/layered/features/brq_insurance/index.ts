export {
  BrqAgreementServiceImpl,
  BrqAgreementServiceKey,
  BrqPolicyServiceImpl,
  BrqPolicyServiceKey,
  BrqPolicyRepositoryImpl,
  BrqPolicyRepositoryKey,
  BrqAgreementRepositoryImpl,
  BrqAgreementRepositoryKey,
  type BrqAgreementService,
  type BrqPolicyService,
  type BrqPolicyRepository,
  type BrqAgreementRepository,
} from "./data/brq_insurance_data_sources";
