/*
 * Lets a developer choose the patient the dev host reports and tells the module about it with
 * patientRefreshAll. The choice is held in hostPatient, not in the component, so the select also
 * follows a change made elsewhere. What the module answers, or the error it fails with, ends up in
 * the note under the button.
 */
import { useState, useSyncExternalStore } from "react";
import { moduleApiClient } from "@/core/channels";
import { PatientModuleApi } from "@/features/patient";
import type { DevHost, DevPanel } from "../host/dev_host";
import { hostPatient } from "../host_apis/patient";
import { childPatients, ownPatient } from "../sample_api/data/patients";

const choices: readonly [string, string][] = [
  ["-1", "не выбран (-1): свой пациент"],
  ["0", "не выбран (0): свой пациент"],
  [ownPatient.id, `${ownPatient.lastName} ${ownPatient.firstName} (владелец)`],
  ...childPatients.map((c): [string, string] => [c.id, `${c.lastName} ${c.firstName} (ребёнок)`]),
];

function PatientPanel({ host }: { host: DevHost }) {
  const selected = useSyncExternalStore(
    (l) => hostPatient.subscribe(l),
    () => hostPatient.id,
  );
  const [note, setNote] = useState("");
  // Both outcomes go to one then, so a rejected call becomes a visible note. Answers are not
  // matched to calls: after two quick pushes, whichever settles last leaves its text, and the id
  // in the accepted text tells which one it was.
  const push = (id: string) => {
    setNote("…");
    moduleApiClient(PatientModuleApi, host.messenger)
      .patientRefreshAll(id)
      .then(
        () => setNote(`patientRefreshAll(${id}) принят`),
        (e: unknown) => setNote(`модуль ответил ошибкой: ${String(e)}`),
      );
  };
  return (
    <div className="patient-panel">
      <label>
        Выбранный профиль{" "}
        <select
          data-testid="host-patient"
          value={selected}
          onChange={(e) => {
            // As the real host does: the choice changes, then the module is told.
            hostPatient.set(e.currentTarget.value);
            push(e.currentTarget.value);
          }}
        >
          {choices.map(([id, label]) => (
            <option key={id} value={id}>
              {label}
            </option>
          ))}
        </select>
      </label>{" "}
      <button type="button" onClick={() => push(hostPatient.id)}>
        patientRefreshAll
      </button>
      <output style={{ display: "block", marginTop: 8 }}>{note}</output>
    </div>
  );
}

const panel: DevPanel = { title: "Пациент", order: 25, Component: PatientPanel };
export default panel;
