import { useHolderSelector } from "@/core/state/hooks";
import type { ServiceState } from "@/core/service/service_state";
import type { StateHolder } from "@/core/state/state_holder";
import type { PatientPair } from "./patient_service";

type State = ServiceState<PatientPair>;

/** The selected patient's id; null while the state has no data. */
export function patientId(state: State): string | null {
  return state.data?.key.id ?? null;
}

/** Whether the selected id names a real profile: not "0", "-1" or missing (an empty id is one). */
export function isPatientIdValid(state: State): boolean {
  const id = patientId(state);
  return id !== null && id !== "0" && id !== "-1";
}

/** The selected patient's region; null while the state has no data or the patient has none. */
export function regionId(state: State): number | null {
  return state.data?.key.regionId ?? null;
}

/** The same values read in a screen, which redraws whenever the value changes. */
export function useWPatientId(service: StateHolder<State>): string | null {
  return useHolderSelector(service, patientId);
}
export function useWIsValidPatientId(service: StateHolder<State>): boolean {
  return useHolderSelector(service, isPatientIdValid);
}
export function useWRegionId(service: StateHolder<State>): number | null {
  return useHolderSelector(service, regionId);
}
