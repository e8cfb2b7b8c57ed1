import type { ApiClientInterface } from "@/core/api";
import { SeBase } from "@/core/service/se_base";
import {
  ServiceStateData,
  ServiceStateError,
  ServiceStateLoading,
  type ServiceState,
} from "@/core/service/service_state";
import { PatientApiClientX } from "./patient_api";
import type { MoPatientData } from "./patient_records";
import { patientId, regionId } from "./patient_service_x";

/** The selected patient (key) and the other profiles of the account (value). */
export interface PatientPair {
  readonly key: MoPatientData;
  readonly value: readonly MoPatientData[];
}

export type PatientServiceState = ServiceState<PatientPair>;

/** The host's ids that mean "no profile selected": the account's own patient is shown. */
const noSelection = new Set(["-1", "0"]);

/** The own patient is missing from a successful answer. */
export class PatientMissingError extends Error {
  override name = "PatientMissingError";
  constructor() {
    super("Сервер не вернул пациента");
  }
}

/** Picks the selected profile from the account's profiles as the host reported it. */
export function selectPatient(
  own: MoPatientData,
  children: readonly MoPatientData[] | null,
  hostId: string | null,
): PatientPair {
  const all = [...(children ?? []), own];
  const hasChildren = children !== null && children.length > 0;
  if (hostId !== null && !noSelection.has(hostId) && hasChildren) {
    const index = all.findIndex((p) => p.id === hostId);
    if (index >= 0) return { key: all[index]!, value: all.filter((_, i) => i !== index) };
  }
  return { key: own, value: children ?? [] };
}

/**
 * The current patient: loads the account's own patient and its child profiles, asks the host which one
 * is selected and publishes the pair. Only the newest refresh publishes its result: an older one that
 * ends later would otherwise select a profile the host has since left, and every screen would ask for
 * another person's data.
 */
export abstract class PatientService extends SeBase<PatientPair> {
  #latest = 0;

  constructor(readonly api: ApiClientInterface) {
    super();
  }

  /** The host's selected profile id. */
  abstract getCurrentPatientId(): Promise<string>;

  /** Asks the host to select `patient`, then reloads. */
  abstract switchCurrent(patient: MoPatientData): Promise<void>;

  /** Reloads the profiles; `id` is the profile the host reports as selected, else the host is asked. */
  readonly refresh = async (id?: string | null): Promise<void> => {
    if (this.isClosed) return;
    const tag = ++this.#latest;
    this.emit(new ServiceStateLoading<PatientPair>(this.state.data));
    try {
      const own = await PatientApiClientX.patientGetCurrent(this.api);
      const children = await PatientApiClientX.patientGetChild(this.api);
      if (own === null) throw new PatientMissingError();
      const hostId = id ?? (await this.getCurrentPatientId());
      const pair = selectPatient(own, children, hostId);
      if (tag === this.#latest) this.safeEmit(new ServiceStateData<PatientPair>(pair));
    } catch (e) {
      if (tag === this.#latest) this.safeEmit(new ServiceStateError<PatientPair>(e, this.state.data));
    }
  };

  /** The selected patient, or null while there is none. */
  getCurrentPatient(): MoPatientData | null {
    return this.state.data?.key ?? null;
  }

  currentPatientId(state: PatientServiceState): string | undefined {
    return patientId(state) ?? undefined;
  }

  currentRegionId(state: PatientServiceState): number | undefined {
    return regionId(state) ?? undefined;
  }
}
