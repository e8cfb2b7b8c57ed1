/*
 * Answers the module's patient calls from one shared choice, which the page's own code can also
 * set and watch. Both ways go through the same setter, so subscribers hear of a switch whoever
 * made it.
 */
import { PatientHostApi } from "@/features/patient";
import { keep, loadKept } from "../host/session_state";
import { answerAll, type AnsweringHost } from "./answering";

/** The profile the host has selected: "-1" means none (the account's own patient). Kept across reloads. */
class HostPatientChoice {
  #id = loadKept("patient", "-1");
  readonly #listeners = new Set<() => void>();

  get id(): string {
    return this.#id;
  }

  set(id: string): void {
    this.#id = id;
    keep("patient", id);
    // Listeners run last, so one that reads the id gets the new value.
    for (const l of this.#listeners) l();
  }

  subscribe(l: () => void): () => void {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  }
}

export const hostPatient = new HostPatientChoice();

export function install(host: AnsweringHost): void {
  answerAll(host, PatientHostApi, {
    patientGetCurrent: () => hostPatient.id,
    patientSwitchCurrent: (id) => hostPatient.set(id),
  });
}
