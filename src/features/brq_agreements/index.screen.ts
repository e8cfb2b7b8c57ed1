export { showModalBottomSheetPdfViewer } from "./agreement_pdf_viewer";
export { agreementRows, BrqAgreementsScreenWidget, type AgreementRow } from "./brq_agreements_screen";
