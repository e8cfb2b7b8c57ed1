/*
 * Keeps the diary programme id of the current patient as service state, which the home button
 * reads to decide whether to appear. A refresh moves it through loading to data or error, or back
 * to initializing when there is no patient.
 */
import type { ApiClientInterface } from "@/core/api";
import type { HealthDiaryFabServiceLike } from "@/core/service/native_services";
import { SeBase } from "@/core/service/se_base";
import {
  ServiceStateData,
  ServiceStateError,
  ServiceStateInitializing,
  ServiceStateLoading,
} from "@/core/service/service_state";
import { HealthDairyApiClientX } from "@/features/health_diary/index.app";

/** Whether the patient has a diary: the data is its programme id, none when the patient has no diary. */
export class HealthDiaryFabService
  extends SeBase<string | null>
  implements HealthDiaryFabServiceLike<string | null>
{
  #patientId: string | undefined;

  constructor(readonly api: ApiClientInterface) {
    super();
  }

  get patientId(): string | undefined {
    return this.#patientId;
  }

  async refresh(patientId: string | undefined, force = false): Promise<void> {
    // A refresh during loading is dropped, not queued, so the caller has to ask again once the
    // state changes.
    if (this.isClosed || this.state.isLoading) return;
    if (patientId === this.#patientId && !force) return;
    // Stored before the request, so a failed load is not repeated for the same patient unless
    // forced.
    this.#patientId = patientId;
    if (patientId === undefined) {
      this.emit(ServiceStateInitializing.of<string | null>());
      return;
    }
    this.emit(new ServiceStateLoading<string | null>());
    try {
      const diary = await HealthDairyApiClientX.healthDairyGetQuestionnaire(this.api, patientId);
      if (!this.isClosed) this.emit(new ServiceStateData<string | null>(diary?.monitoringId ?? null));
    } catch (e) {
      if (!this.isClosed) this.emit(new ServiceStateError<string | null>(e));
    }
  }
}
