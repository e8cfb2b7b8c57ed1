import type { ApiClientInterface } from "@/core/api";
import { SeBase } from "@/core/service/se_base";
import { ServiceStateData, ServiceStateError, ServiceStateLoading } from "@/core/service/service_state";
import { valueEquals } from "@/core/state/value_equality";
import { DoctorsListApiClientX, type DoctorsListData, type MoDoctorData } from "@/torvani/data";

/** The answer held no doctors list: a failure like any other. */
export class DoctorsListMissingError extends Error {
  override name = "DoctorsListMissingError";
  constructor() {
    super("Сервер не вернул список врачей");
  }
}

const hasNoName = (d: MoDoctorData) => d.lastName === null && d.firstName === null && d.middleName === null;

/** The answer and the search text; the filtered doctors are made once, on first use. */
export class DoctorsListServiceState {
  #filtered: readonly MoDoctorData[] | undefined;

  constructor(
    readonly data: DoctorsListData,
    readonly filter: string = "",
  ) {}

  /**
   * Doctors whose display name contains the text exactly as typed (letter case matters here, unlike the
   * speciality search); a doctor without any name part always stays.
   */
  get filtered(): readonly MoDoctorData[] {
    if (this.#filtered === undefined) {
      const needle = this.filter;
      this.#filtered =
        needle === ""
          ? this.data.doctors
          : this.data.doctors.filter((d) => hasNoName(d) || (d.fullName() ?? "").includes(needle));
    }
    return this.#filtered;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DoctorsListServiceState &&
      other.filter === this.filter &&
      valueEquals(other.data, this.data)
    );
  }
}

/** The doctors of one speciality in one region; made anew when either changes. */
export class DoctorsListService extends SeBase<DoctorsListServiceState> {
  constructor(
    readonly api: ApiClientInterface,
    readonly specializationId: string,
    readonly regionId: number,
  ) {
    super();
  }

  readonly refresh = async (): Promise<void> => {
    if (this.isClosed) return;
    this.emit(new ServiceStateLoading<DoctorsListServiceState>(this.state.data));
    try {
      const data = await DoctorsListApiClientX.doctorsListGet(this.api, this.specializationId, [
        this.regionId,
      ]);
      if (data === null) throw new DoctorsListMissingError();
      this.safeEmit(new ServiceStateData(new DoctorsListServiceState(data, this.state.data?.filter ?? "")));
    } catch (e) {
      this.safeEmit(new ServiceStateError<DoctorsListServiceState>(e, this.state.data));
    }
  };

  updateFilter(text: string): void {
    const state = this.state;
    if (!state.isData || state.data === undefined) return;
    this.emit(new ServiceStateData(new DoctorsListServiceState(state.data.data, text)));
  }
}
