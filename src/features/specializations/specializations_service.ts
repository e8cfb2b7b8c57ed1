import type { ApiClientInterface } from "@/core/api";
import type { PatientServiceLike, SpecializationsServiceLike } from "@/core/service/native_services";
import { SeBase } from "@/core/service/se_base";
import { ServiceStateData, ServiceStateError, ServiceStateLoading } from "@/core/service/service_state";
import { valueEquals } from "@/core/state/value_equality";
import {
  SpecializationsApiClientX,
  specialityForHost,
  type MoSpecializationData,
} from "@/torvani/data/index.app";

/** The answer held no list: a failure like any other. */
export class SpecializationsMissingError extends Error {
  override name = "SpecializationsMissingError";
  constructor() {
    super("Сервер не вернул список специальностей");
  }
}

/**
 * By title as UTF-16 code units, untitled first. Deliberately not a locale collation: the host sorts the
 * same way, and "Ё" (U+0401) lands before "А" (U+0410) in both.
 */
export function sortSpecializations(list: readonly MoSpecializationData[]): MoSpecializationData[] {
  return [...list].sort((a, b) => {
    if (a.title === null || b.title === null) return a.title === b.title ? 0 : a.title === null ? -1 : 1;
    return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
  });
}

/** The specialities and the search text; the filtered list and the host's texts are made once, on first use. */
export class SpecializationsServiceState {
  #filtered: readonly MoSpecializationData[] | undefined;
  #forNative: readonly string[] | undefined;

  constructor(
    readonly list: readonly MoSpecializationData[],
    readonly filter: string = "",
  ) {}

  /** Titles containing the search text in any letter case; an untitled speciality is always kept. */
  get filtered(): readonly MoSpecializationData[] {
    if (this.#filtered === undefined) {
      const needle = this.filter.toLowerCase();
      this.#filtered =
        needle === ""
          ? this.list
          : this.list.filter((s) => s.title === null || s.title.toLowerCase().includes(needle));
    }
    return this.#filtered;
  }

  /** Every speciality of the whole list (never the filtered one) as its JSON text. */
  get forNative(): readonly string[] {
    if (this.#forNative === undefined) {
      const out: string[] = [];
      for (const s of this.list) {
        const text = specialityForHost(s);
        if (text !== null) out.push(text);
      }
      this.#forNative = out;
    }
    return this.#forNative;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SpecializationsServiceState &&
      other.filter === this.filter &&
      valueEquals(other.list, this.list)
    );
  }
}

/**
 * The specialities of the current patient's region, shared by the home screen and the specialities screen,
 * with the search text both of them show.
 */
export class SpecializationsService
  extends SeBase<SpecializationsServiceState>
  implements SpecializationsServiceLike<SpecializationsServiceState>
{
  regionId = 1;
  patientSource: PatientServiceLike | undefined = undefined;

  constructor(readonly api: ApiClientInterface) {
    super();
  }

  /** The load under way and what it asked for: a refresh asking the same joins it. */
  #pending:
    { readonly patientId: string | null; readonly regionId: number; readonly run: Promise<void> } | undefined;
  /** What the list shown was loaded for. */
  #loadedFor: { readonly patientId: string | null; readonly regionId: number } | undefined;

  /** The patient and region a load would ask for now. */
  #ask(): { readonly patientId: string | null; readonly regionId: number } {
    const patient = this.patientSource;
    const patientId = patient ? (patient.currentPatientId(patient.state) ?? null) : null;
    return { patientId, regionId: this.regionId };
  }

  /**
   * Overlapping refreshes for different patients or regions each emit their own states, and the last
   * answer decides; one that asks what the load under way asks (the home screen and the region both
   * asking for a patient that has just come) waits for that load instead of sending the request again.
   */
  readonly refresh = (): Promise<void> => {
    if (this.isClosed) return Promise.resolve();
    const { patientId, regionId } = this.#ask();
    const pending = this.#pending;
    if (pending && pending.patientId === patientId && pending.regionId === regionId) return pending.run;
    const run = this.#load(patientId, regionId);
    const mine = { patientId, regionId, run };
    this.#pending = mine;
    void run.finally(() => {
      if (this.#pending === mine) this.#pending = undefined;
    });
    return run;
  };

  /**
   * Loads unless the list shown is already the current patient's in the current region. The region that
   * follows a newly arrived patient may have loaded it before the screens hear of that patient.
   */
  readonly ensureCurrent = (): Promise<void> => {
    const { patientId, regionId } = this.#ask();
    const loaded = this.#loadedFor;
    const current =
      this.state.isData && loaded?.patientId === patientId && loaded.regionId === regionId && !this.#pending;
    return current ? Promise.resolve() : this.refresh();
  };

  async #load(patientId: string | null, regionId: number): Promise<void> {
    this.emit(new ServiceStateLoading<SpecializationsServiceState>(this.state.data));
    try {
      const list = await SpecializationsApiClientX.specializationsGetAll(this.api, patientId, [regionId]);
      if (list === null) throw new SpecializationsMissingError();
      const filter = this.state.data?.filter ?? "";
      this.#loadedFor = { patientId, regionId };
      this.safeEmit(new ServiceStateData(new SpecializationsServiceState(sortSpecializations(list), filter)));
    } catch (e) {
      this.#loadedFor = undefined;
      this.safeEmit(new ServiceStateError<SpecializationsServiceState>(e, this.state.data));
    }
  }

  /** Only while the list is shown: a search text typed during a load or after a failure is not kept. */
  updateFilter(text: string): void {
    const state = this.state;
    if (!state.isData || state.data === undefined) return;
    this.emit(new ServiceStateData(new SpecializationsServiceState(state.data.list, text)));
  }

  listOf(data: SpecializationsServiceState): readonly MoSpecializationData[] {
    return data.list;
  }

  hostListOf(data: SpecializationsServiceState): readonly string[] {
    return data.forNative;
  }
}
