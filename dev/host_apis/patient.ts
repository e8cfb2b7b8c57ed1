import { PatientHostApi } from "@/features/patient";
import type { DevHost } from "../host/dev_host";
import { answerAll } from "./router";

/** The profile the host has selected: "-1" means none (the account's own patient). */
class HostPatientChoice {
  #id = "-1";
  readonly #listeners = new Set<() => void>();

  get id(): string {
    return this.#id;
  }

  set(id: string): void {
    this.#id = id;
    for (const l of this.#listeners) l();
  }

  subscribe(l: () => void): () => void {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  }
}

export const hostPatient = new HostPatientChoice();

export function install(host: DevHost): void {
  answerAll(host, PatientHostApi, {
    patientGetCurrent: () => hostPatient.id,
    patientSwitchCurrent: (id) => hostPatient.set(String(id)),
  });
}
