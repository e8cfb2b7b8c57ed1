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
 * patient becomes a different valid one, and all together on pull-to-refresh.
 */
export class HomeRefresh {
  /** The last patient id the patient-dependent services were refreshed for. */
  lastPatientId: string | undefined;

  constructor(private readonly s: HomeServices) {}

  private currentId(): string | undefined {
    const p = this.s.patient;
    return p ? p.currentPatientId(p.state) : undefined;
  }

  /** The first set-up of the screen. */
  setUp(): void {
    const { patient, specializations, informationalMessages } = this.s;
    void patient?.refresh();
    if (specializations) {
      specializations.patientSource = patient;
      void specializations.refresh();
    }
    if (validPatientId(this.currentId())) void informationalMessages?.refresh();
  }

  /** The current patient id (or its validity) may have changed. */
  patientChanged(id: string | undefined): void {
    if (!validPatientId(id) || id === this.lastPatientId) return;
    void this.s.informationalMessages?.refresh();
    void this.s.storiesPanel?.refresh();
    void this.s.healthDiaryFab?.refresh(id, true);
    void this.s.specializations?.refresh();
    this.lastPatientId = id;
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
