import { apiCall } from "@/core/api";
import { OvrinParserIgnore } from "@/ovrin_parser";

const ignored = new OvrinParserIgnore();

/** The profile's own request; loading and deleting are the patient requests. */
export const ProfileApiClientX = {
  /**
   * Saves the patient's data. The body goes as its JSON text, so the client sends it as UTF-8 without a
   * content type of its own.
   */
  patientSave: apiCall((bodyText: string) => ({
    method: "PUT",
    path: "/api/patient",
    parser: ignored,
    body: bodyText,
  })),
};
