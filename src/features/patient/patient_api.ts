import { apiCall } from "@/core/api";
import { OvrinParserIgnore, OvrinParserList } from "@/ovrin_parser";
import { prPatientData } from "./patient_models";

const prPatientList = new OvrinParserList(prPatientData);
const ignored = new OvrinParserIgnore();

/** The patient requests of the host-bridged client. */
export const PatientApiClientX = {
  /** The account's own patient. */
  patientGetCurrent: apiCall(() => ({
    path: "/api/patient/current",
    query: { projectType: "2" },
    parser: prPatientData,
  })),
  /** The account's linked child profiles. */
  patientGetChild: apiCall(() => ({
    path: "/api/patient/linked-profiles/child-profiles",
    parser: prPatientList,
  })),
  /** One patient by id, for the profile screen. */
  patientGetSearch: apiCall((id: string) => ({
    path: "/api/patient/get",
    query: { SearchType: "0", SearchValue: id },
    parser: prPatientData,
  })),
  /** Depersonalises the account; the answer is not read. */
  patientDelete: apiCall(() => ({
    method: "PUT",
    path: "/api/patient/depersonalize",
    parser: ignored,
  })),
};
