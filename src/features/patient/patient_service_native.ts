import type { ApiClientInterface } from "@/core/api";
import { hostApiClient, HostChannelError, setupModuleApi, type BinaryMessenger } from "@/core/channels";
import type { MoPatientData } from "./patient_records";
import { PatientHostApi, PatientModuleApi } from "./patient_channels";
import { PatientService } from "./patient_service";

/**
 * The current patient over the host's patient channels. Made, it answers the host's refresh pushes (a
 * later instance takes them over) and starts its first load.
 */
export class PatientServiceNative extends PatientService {
  readonly #host;

  constructor(api: ApiClientInterface, messenger?: BinaryMessenger) {
    super(api);
    this.#host = hostApiClient(PatientHostApi, messenger);
    setupModuleApi(
      PatientModuleApi,
      {
        patientRefreshAll: (id) => {
          if (id === null) throw new HostChannelError("error", "patientRefreshAll: id is required");
          // Answered at once: the host does not wait for the profiles to load.
          void this.refresh(id);
        },
      },
      messenger,
    );
    void this.refresh();
  }

  getCurrentPatientId(): Promise<string> {
    return this.#host.patientGetCurrent();
  }

  async switchCurrent(patient: MoPatientData): Promise<void> {
    await this.#host.patientSwitchCurrent(patient.id);
    await this.refresh();
  }
}
