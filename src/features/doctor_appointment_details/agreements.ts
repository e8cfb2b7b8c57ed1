import { AssetsProviderMain, StringAssetKey } from "@/core/assets";

const env = import.meta.env as Record<string, string | undefined>;

/** The consent documents on the service's public site; a build may name others. */
export const consentDocuments = {
  medicalIntervention:
    env.VITE_CONSENT_MEDICAL_INTERVENTION_URL ??
    "https://patient.example/docs/informed-voluntary-consent.pdf",
  personalData:
    env.VITE_CONSENT_PERSONAL_DATA_URL ?? "https://patient.example/docs/personal-data-consent.pdf",
};

/** One consent of the booking: its sentence, the part of it that links to the document, and two flags. */
export interface AgreementItem {
  readonly text: string;
  readonly snippet: string;
  readonly link: string;
  readonly checked: boolean;
  readonly error: boolean;
}

export function initialAgreements(): AgreementItem[] {
  const s = (k: StringAssetKey) => AssetsProviderMain.s(k);
  return [
    {
      text: s(StringAssetKey.consentMedicalIntervention),
      snippet: s(StringAssetKey.consentMedicalInterventionClickableSnippet),
      link: consentDocuments.medicalIntervention,
      checked: false,
      error: false,
    },
    {
      text: s(StringAssetKey.consentProcessingPersonalData),
      snippet: s(StringAssetKey.consentProcessingPersonalDataClickableSnippet),
      link: consentDocuments.personalData,
      checked: false,
      error: false,
    },
  ];
}

/** The sentence cut at every occurrence of the snippet, the link put back in each cut: text, never markup. */
export function labelPieces<L>(item: AgreementItem, link: (snippet: string) => L): (string | L)[] {
  if (item.snippet === "") return [item.text];
  const parts = item.text.split(item.snippet);
  const out: (string | L)[] = [];
  parts.forEach((part, i) => {
    if (i > 0) out.push(link(item.snippet));
    if (part !== "") out.push(part);
  });
  return out;
}

/** What one press of the booking button found. */
export interface BookingCheck {
  readonly agreements: AgreementItem[];
  readonly methodError: boolean;
  readonly complaintError: boolean;
  readonly valid: boolean;
}

/** All three checks on every press, so that one press shows every kind of error at once. */
export function checkBooking(
  agreements: readonly AgreementItem[],
  hasMethod: boolean,
  complaint: string,
): BookingCheck {
  const marked = agreements.map((a) => (a.checked ? a : { ...a, error: true }));
  const complaintError = complaint.trim() === "";
  return {
    agreements: marked,
    methodError: !hasMethod,
    complaintError,
    valid: agreements.every((a) => a.checked) && hasMethod && !complaintError,
  };
}

/** Checking or unchecking a consent: every consent with the same text follows, and loses its error. */
export function setAgreement(
  agreements: readonly AgreementItem[],
  item: AgreementItem,
  checked: boolean,
): AgreementItem[] {
  return agreements.map((a) => (a.text === item.text ? { ...a, checked, error: false } : a));
}
