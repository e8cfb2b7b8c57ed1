import { apiCall } from "@/core/api";
import { ignoredAnswer, lazyList, lazyParser } from "@/core/api/lazy_parser";

// The readers come with the first answer, not with start-up.
const models = () => import("./patient_models");
const prPatient = lazyParser(() => models().then((m) => m.prPatientData));
const prPatientList = lazyList(prPatient);

/** The patient requests of the host-bridged client. */
export const PatientApiClientX = {
  /** The account's own patient. */
  patientGetCurrent: apiCall(() => ({
    path: "/api/patient/current",
    query: { projectType: "2" },
    parser: prPatient,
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
    parser: prPatient,
  })),
  /** Depersonalises the account; the answer is not read. */
  patientDelete: apiCall(() => ({
    method: "PUT",
    path: "/api/patient/depersonalize",
    parser: ignoredAnswer,
  })),
};
