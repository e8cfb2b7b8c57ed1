export {
  AgreementDocumentsContext,
  agreementFileName,
  useAgreementDocuments,
  type AgreementDocuments,
} from "./agreement_documents";
export { BrqAgreementsApiClientX } from "./brq_agreements_api";
export {
  agreementKindThreshold,
  agreementScores,
  BrqAgreementsType,
  classifyAgreement,
} from "./brq_agreements_classifier";
export { BrqAgreementsData, PrBrqAgreementsData } from "./brq_agreements_models";
export { BrqAgreementsService, NoCurrentPatientError } from "./brq_agreements_service";
export { brqPartnerPages } from "./brq_partner_pages";
