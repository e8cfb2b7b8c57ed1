// Stand-ins for the feature services the shell wires, counting their refreshes.
import { SeBase } from "@/core/service/se_base";
import { ServiceStateData, type ServiceState } from "@/core/service/service_state";
import type { PatientServiceLike } from "@/core/service/native_services";

export interface FakePatient {
  id: string;
  region?: number;
}

export class FakePatientService extends SeBase<FakePatient> {
  refreshes = 0;
  /**
   * Counts the call and emits nothing, so a refresh alone never changes the state; `switchTo` does
   * that.
   */
  async refresh(): Promise<void> {
    this.refreshes++;
  }
  /**
   * Reads the state passed in, not the service's own, and gives undefined while it holds no data.
   */
  currentPatientId(s: ServiceState<FakePatient>): string | undefined {
    return s.data?.id;
  }
  currentRegionId(s: ServiceState<FakePatient>): number | undefined {
    return s.data?.region;
  }
  switchTo(patient: FakePatient): void {
    this.emit(new ServiceStateData(patient));
  }
}

export class FakeRefreshable<D = unknown> extends SeBase<D> {
  /**
   * One entry per call, holding its arguments: the length is the number of refreshes, and a call
   * without arguments adds an empty array.
   */
  refreshes: unknown[][] = [];
  async refresh(...args: unknown[]): Promise<void> {
    this.refreshes.push(args);
  }
}

export class FakeSpecializations extends FakeRefreshable<string[]> {
  regionId = 1;
  patientSource: PatientServiceLike | undefined;
  /**
   * Records a refresh on every call, whether or not a list has been loaded.
   */
  ensureCurrent(): Promise<void> {
    return this.refresh();
  }
  listOf(data: string[]): readonly unknown[] {
    return data;
  }
  hostListOf(data: string[]): readonly string[] {
    // `["A"]` becomes `['{"name":"A"}']`, whereas `listOf` hands back the names as they are.
    return data.map((name) => JSON.stringify({ name }));
  }
  load(list: string[]): void {
    this.emit(new ServiceStateData(list));
  }
}

export class FakeStoriesPanel extends FakeRefreshable<number> {
  hasStories(s: ServiceState<number>): boolean {
    // A state without data counts as zero stories.
    return (s.data ?? 0) > 0;
  }
}
