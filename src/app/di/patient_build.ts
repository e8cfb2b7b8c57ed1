import { createContext } from "react";

/**
 * Told to the screens below `MainDiLocator`: the patient's load that went with this build of them (the
 * patient service's own first load at start, or the load that brought a new patient) is still the newest,
 * and no screen has used it yet. The first screen to set up takes it, and a screen that would load the
 * patient again at its set-up need not: the answer it would fetch is the one that built it. A navigation
 * ends it, so a screen opened later loads the patient as usual.
 */
export interface PatientBuild {
  fresh: boolean;
}

export const PatientBuildContext = createContext<PatientBuild>({ fresh: false });

/** Takes the build's fresh load, once. */
export function takeFreshPatient(build: PatientBuild): boolean {
  const fresh = build.fresh;
  build.fresh = false;
  return fresh;
}

/** Which build of the screens below is current, and the patient id it was built for ("" for none yet). */
export interface PatientBuildKey {
  readonly generation: number;
  readonly forId: string;
}

/**
 * The build for the current patient id. The first patient to arrive is the one the host had selected all
 * along: the screens built for no patient already asked the host for that patient's data, so they stay.
 * Only a later, different patient builds them anew; losing the patient for a while keeps them too.
 */
export function nextPatientBuild(build: PatientBuildKey, id: string): PatientBuildKey {
  if (id === "" || id === build.forId) return build;
  if (build.forId === "") return { generation: build.generation, forId: id };
  return { generation: build.generation + 1, forId: id };
}
