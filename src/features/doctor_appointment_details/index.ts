export {
  checkBooking,
  consentDocuments,
  initialAgreements,
  labelPieces,
  setAgreement,
  type AgreementItem,
  type BookingCheck,
} from "./agreements";
