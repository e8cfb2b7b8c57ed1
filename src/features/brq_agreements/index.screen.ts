export {
  AgreementDocumentsContext,
  agreementFileName,
  showModalBottomSheetPdfViewer,
} from "./agreement_documents";
export { agreementRows, BrqAgreementsScreenWidget, type AgreementRow } from "./brq_agreements_screen";
