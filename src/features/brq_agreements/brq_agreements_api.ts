import type { ApiClientInterface } from "@/core/api";
import { apiCall } from "@/core/api";
import { OvrinParserIgnore, OvrinParserList } from "@/ovrin_parser";
import {
  prBrqAgreementsSigned,
  prBrqAgreementsUnsigned,
  type BrqAgreementsData,
} from "./brq_agreements_models";

const unsignedList = new OvrinParserList(prBrqAgreementsUnsigned);
const signedList = new OvrinParserList(prBrqAgreementsSigned);
const ignored = new OvrinParserIgnore();

const getNotSigned = apiCall((patientId: string) => ({
  path: "/api/agreement/getNotSignAgreements",
  query: { patientId, types: "0", project: "1" },
  parser: unsignedList,
}));

const getSigned = apiCall((patientId: string) => ({
  path: "/api/agreement/userAgreements",
  query: { patientId, project: "1" },
  queryArrays: { types: ["0", "1"] },
  parser: signedList,
}));

/** The consent requests of the host-bridged client. */
export const BrqAgreementsApiClientX = {
  /**
   * The unsigned consents, then the signed ones. Both requests start at once; the first one's failure
   * wins over the second's.
   */
  async brqAgreementsGets(api: ApiClientInterface, patientId: string): Promise<BrqAgreementsData[]> {
    const notSigned = getNotSigned(api, patientId);
    const signed = getSigned(api, patientId);
    // Both are awaited, so that neither failure goes unobserved.
    const [a, b] = await Promise.allSettled([notSigned, signed]);
    if (a.status === "rejected") throw a.reason;
    if (b.status === "rejected") throw b.reason;
    return [...(a.value ?? []), ...(b.value ?? [])];
  },

  /** Signs one consent; the answer is not read. */
  brqAgreementsSign: apiCall((patientId: string, agreementId: number) => ({
    method: "POST",
    path: "/api/agreement/userAgreement",
    query: { patientId, agreementId: String(agreementId) },
    body: {},
    parser: ignored,
  })),
};
