import { apiCall } from "@/core/api";
import { prBrqInsuranceContractData } from "./brq_insurance_models";

/** The policy registration of the host-bridged client. */
export const BrqInsuranceApiClientX = {
  /** Registers the policy by its number, with the ids of uploaded files of it when there are any. */
  brqInsuranceContractCreate: apiCall((number: string, files?: readonly string[] | null) => ({
    method: "POST",
    path: "/api/person-contract",
    body: files && files.length > 0 ? { number, type: "0", files: [...files] } : { number, type: "0" },
    parser: prBrqInsuranceContractData,
  })),
};
