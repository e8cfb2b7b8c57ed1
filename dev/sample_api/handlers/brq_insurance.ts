/*
 * Plays the server side of signing consents and then registering a policy number. The consents
 * live in one module-level list that the handlers and the exported helpers share: signing one
 * moves it from the unsigned answer to the signed one until the list is reset. Registration does
 * not look at the consents; its outcome depends on the number and the attached files, and each
 * body with a text number is recorded first. Consent files are PDFs built on request.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { ownPatient } from "../data/patients";
import { apiUrl } from "../hosts";
import { serverError } from "../server_errors";

// The bank partner's insurance programme of the account's own patient: three consents to sign, then the
// policy. A number beginning with 7 needs files of the policy (code 2000); 1111111 is already taken.

interface SampleAgreement {
  agreementId: number;
  title: string;
  fullTitle: string | null;
  signed: boolean;
}

/**
 * The starting state, kept unchanged: one consent of the three is already signed, so both lists
 * have something to show.
 */
const initial: readonly SampleAgreement[] = [
  {
    agreementId: 101,
    title: "Согласие для начисления детского пособия на карту",
    fullTitle: null,
    signed: false,
  },
  {
    agreementId: 102,
    title: "Согласие на участие в клиническом исследовании",
    fullTitle: "Информированное добровольное согласие на участие в клиническом исследовании",
    signed: true,
  },
  { agreementId: 103, title: "Согласие на обработку персональных данных", fullTitle: null, signed: false },
];

/**
 * Each record is copied, because signing writes to the record itself; sharing them with `initial`
 * would leave the reset nothing to go back to.
 */
let agreements: SampleAgreement[] = initial.map((a) => ({ ...a }));

/** Back to the first state: two consents unsigned. */
export function resetBrqSample(): void {
  agreements = initial.map((a) => ({ ...a }));
}

/** Signs every sample consent (tests of the policy registration). */
export function signAllBrqSample(): void {
  for (const a of agreements) a.signed = true;
}

/** The person-contract bodies received, newest last. */
export const sentPersonContracts: unknown[] = [];

/**
 * Both are compared as text: "7123" without files gets code 2000, while "1111111" is refused with
 * or without files.
 */
export const filesNeededNumberPrefix = "7";
export const takenPolicyNumber = "1111111";

/**
 * `signed` stays out of the answer; the endpoint that returned a consent tells its state.
 */
const wire = (a: SampleAgreement) => ({
  agreementId: a.agreementId,
  title: a.title,
  fullTitle: a.fullTitle,
  fileLink: apiUrl(`/api/agreement/file/${a.agreementId}`),
});

/** A one-page PDF of the consent, so that the viewer has a real document. */
function consentPdf(title: string): Uint8Array {
  // Other characters become "?", and brackets and backslashes go because they have meaning inside
  // a PDF string. Plain ASCII also makes one character one byte, which the lengths and offsets
  // below rely on.
  const ascii = title.replace(/[^\x20-\x7e]/g, "?").replace(/[()\\]/g, "");
  const text = `BT /F1 16 Tf 60 760 Td (${ascii}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at its first byte: 9 for the first object,
    // right after the header line.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  // Six entries for five objects, since the table starts with the free entry 0.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding to ten digits and the space before the
  // line break.
  for (const o of offsets) pdf += `${String(o).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

/**
 * A missing `patientId` reads as null and so matches no patient.
 */
const ownOnly = (request: Request) => new URL(request.url).searchParams.get("patientId") === ownPatient.id;

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/agreement/getNotSignAgreements"), ({ request }) =>
    ownOnly(request)
      ? HttpResponse.json(agreements.filter((a) => !a.signed).map(wire))
      : serverError(404, 404, "Пациент не найден"),
  ),
  http.get(apiUrl("/api/agreement/userAgreements"), ({ request }) =>
    ownOnly(request)
      ? HttpResponse.json(agreements.filter((a) => a.signed).map(wire))
      : serverError(404, 404, "Пациент не найден"),
  ),
  http.post(apiUrl("/api/agreement/userAgreement"), ({ request }) => {
    // A missing id becomes 0 and a non-numeric one NaN; neither matches a consent, so both end in
    // the 404 below.
    const id = Number(new URL(request.url).searchParams.get("agreementId"));
    const found = ownOnly(request) ? agreements.find((a) => a.agreementId === id) : undefined;
    if (!found) return serverError(404, 404, "Согласие не найдено");
    found.signed = true;
    return HttpResponse.json({});
  }),
  http.get(apiUrl("/api/agreement/file/:id"), ({ params }) => {
    const found = agreements.find((a) => a.agreementId === Number(params.id));
    if (!found) return serverError(404, 404, "Документ не найден");
    return new HttpResponse(consentPdf(`Agreement ${found.agreementId}`).slice(), {
      headers: { "Content-Type": "application/pdf" },
    });
  }),
  http.post(apiUrl("/api/person-contract"), async ({ request }) => {
    // A body that is not JSON becomes null and gets the same 400 as a missing number.
    const body = (await request.json().catch(() => null)) as { number?: unknown; files?: unknown } | null;
    if (!body || typeof body.number !== "string") return serverError(400, 400, "Не указан номер полиса");
    // Recorded before the checks below, so refused attempts count too: after one refusal the first
    // accepted contract is `contract-2`.
    sentPersonContracts.push(body);
    // Anything but an array counts as no files, and entries that are not text are dropped: ["a",
    // 5] leaves "a", answered as "a.pdf" with status "OnVerification".
    const files = Array.isArray(body.files)
      ? body.files.filter((f): f is string => typeof f === "string")
      : [];
    if (body.number === takenPolicyNumber)
      return serverError(400, 1001, "Полис с таким номером уже зарегистрирован");
    if (body.number.startsWith(filesNeededNumberPrefix) && files.length === 0)
      return serverError(400, 2000, "Не удалось проверить полис по номеру. Прикрепите файлы полиса");
    const now = new Date().toISOString();
    return HttpResponse.json({
      id: `contract-${sentPersonContracts.length}`,
      createdAt: now,
      updatedAt: now,
      personId: 100234,
      firstName: ownPatient.firstName,
      lastName: ownPatient.lastName,
      middleName: ownPatient.middleName,
      number: body.number,
      fileNames: files.map((f) => `${f}.pdf`),
      startDate: "2026-01-01T00:00:00Z",
      endDate: "2026-12-31T00:00:00Z",
      status: files.length > 0 ? "OnVerification" : "Active",
    });
  }),
];
