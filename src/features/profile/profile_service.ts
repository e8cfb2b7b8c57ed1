/*
 * Loads one patient by the id given at construction and hands the result to the base class, which
 * keeps it as service state. It also sends the deletion request.
 */
import type { ApiClientInterface } from "@/core/api";
import { SeBaseApiCall } from "@/core/service/se_base";
import { PatientApiClientX, type MoPatientData } from "@/features/patient";

/** The server answered without a patient. */
export class ProfileMissingError extends Error {
  override name = "ProfileMissingError";
  constructor() {
    super("Сервер не вернул профиль пациента");
  }
}

/** One patient's profile, loaded by id. */
export class SeProfileScreen extends SeBaseApiCall<MoPatientData> {
  constructor(
    api: ApiClientInterface,
    readonly patientId: string,
  ) {
    super(api);
  }

  protected async apiCall(): Promise<MoPatientData> {
    const patient = await PatientApiClientX.patientGetSearch(this.api, this.patientId);
    // A null answer is turned into an error, so a data state always holds a patient and the screen
    // needs no null case.
    if (patient === null) throw new ProfileMissingError();
    return patient;
  }

  /** Asks for the account's depersonalisation. */
  async profileDelete(): Promise<void> {
    await PatientApiClientX.patientDelete(this.api);
  }
}
