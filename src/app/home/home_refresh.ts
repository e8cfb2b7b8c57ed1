import { demangle } from "@/core/utils/demangle";
import type {
  HealthDiaryFabServiceLike,
  InformationalMessagesServiceLike,
  PatientServiceLike,
  SpecializationsServiceLike,
  StoriesPanelServiceLike,
} from "@/core/service/native_services";

/** The services the home screen refreshes; each is absent until its feature provides it. */
export interface HomeServices {
  readonly patient?: PatientServiceLike;
  readonly specializations?: SpecializationsServiceLike;
  readonly informationalMessages?: InformationalMessagesServiceLike;
  readonly storiesPanel?: StoriesPanelServiceLike;
  readonly healthDiaryFab?: HealthDiaryFabServiceLike;
}

/** A patient id is valid when present and not one of the host's placeholders. */
export function validPatientId(id: string | undefined): id is string {
  return demangle(id) !== undefined;
}

/**
 * When the home screen refreshes its services: once when it is set up, again whenever the current
 * patient becomes a different valid one, and all together on pull-to-refresh. No request goes out twice
 * for the same patient at start: set up while the patient's first load is under way, it waits for that
 * load instead of starting another, and asks for the specialities once, for the patient that load brings.
 */
export class HomeRefresh {
  /** The last patient id the patient-dependent services were refreshed for. */
  lastPatientId: string | undefined;
  /** Set up before any patient was known: the specialities wait for the patient's load to end. */
  #awaitingPatient = false;

  constructor(private readonly s: HomeServices) {}

  private currentId(): string | undefined {
    const p = this.s.patient;
    return p ? p.currentPatientId(p.state) : undefined;
  }

  /**
   * The first set-up of the screen. `patientFresh`: the patient's load that went with this build of the
   * screens (see `PatientBuild`) is the newest and unused, so a refresh would only fetch it again.
   */
  setUp(patientFresh = false): void {
    const { patient, specializations, informationalMessages } = this.s;
    const loading = patient?.state.isLoading ?? false;
    const loaded = patientFresh && patient !== undefined && !patient.state.isInitializing;
    if (!loading && !loaded) void patient?.refresh();
    if (specializations) {
      specializations.patientSource = patient;
      if (loading && !validPatientId(this.currentId())) this.#awaitingPatient = true;
      else if (patientFresh) void specializations.ensureCurrent();
      else void specializations.refresh();
    }
    if (validPatientId(this.currentId())) void informationalMessages?.refresh();
  }

  /** The current patient id (or its validity) may have changed. */
  patientChanged(id: string | undefined): void {
    if (!validPatientId(id) || id === this.lastPatientId) return;
    void this.s.informationalMessages?.refresh();
    // The first patient to arrive at start is the host's own selection, for which the stories panel
    // loaded when it was made.
    if (!this.#awaitingPatient) void this.s.storiesPanel?.refresh();
    void this.s.healthDiaryFab?.refresh(id, true);
    void this.s.specializations?.ensureCurrent();
    this.#awaitingPatient = false;
    this.lastPatientId = id;
  }

  /** The patient's load has ended (`loading` false); a load that brought no valid patient still asks once. */
  patientLoading(loading: boolean): void {
    if (loading || !this.#awaitingPatient) return;
    this.#awaitingPatient = false;
    void this.s.specializations?.ensureCurrent();
  }

  /** Refreshes everything at once; ends when all have ended, failed or not. */
  async pullToRefresh(): Promise<void> {
    const { patient, storiesPanel, specializations, informationalMessages, healthDiaryFab } = this.s;
    const id = this.currentId();
    const runs: (Promise<void> | undefined)[] = [
      patient?.refresh(),
      storiesPanel?.refresh(),
      specializations?.refresh(),
      validPatientId(id) ? informationalMessages?.refresh() : undefined,
      healthDiaryFab?.refresh(id, true),
    ];
    await Promise.allSettled(runs.filter((r) => r !== undefined));
  }
}
