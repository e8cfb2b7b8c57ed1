import type { ApiClientInterface } from "@/core/api";
import { ErApiError } from "@/core/api/errors";
import type { XFileManagerService } from "@/core/features/x_file_manager";
import type { ClosableService } from "@/core/service/native_services";
import { SeBase } from "@/core/service/se_base";
import {
  ServiceStateData,
  ServiceStateError,
  ServiceStateInitializing,
  ServiceStateLoading,
} from "@/core/service/service_state";
import { BrqInsuranceApiClientX } from "./brq_insurance_api";
import type { BrqInsuranceContractData } from "./brq_insurance_models";

export interface BrqInsuranceState {
  readonly contract: BrqInsuranceContractData;
}

/** The server cannot register the number alone: files of the policy are needed. */
export const filesNeededCode = 2000;

export class EmptyContractAnswerError extends Error {
  override name = "EmptyContractAnswerError";
  constructor() {
    super("Сервер не вернул договор");
  }
}

/** Registers the patient's insurance policy: by its number, or with files of it. */
export class BrqInsuranceService extends SeBase<BrqInsuranceState> implements ClosableService {
  #number = "";

  constructor(readonly api: ApiClientInterface) {
    super();
  }

  /** The number of the last check. */
  get number(): string {
    return this.#number;
  }

  reset(): void {
    if (!this.isClosed) this.emit(ServiceStateInitializing.of<BrqInsuranceState>());
  }

  async #create(files: readonly string[] | null): Promise<unknown> {
    const previous = this.state.data;
    this.emit(new ServiceStateLoading<BrqInsuranceState>(previous));
    try {
      const contract = await BrqInsuranceApiClientX.brqInsuranceContractCreate(this.api, this.#number, files);
      if (!contract) throw new EmptyContractAnswerError();
      if (!this.isClosed) this.emit(new ServiceStateData<BrqInsuranceState>({ contract }));
      return null;
    } catch (e) {
      if (!this.isClosed) this.emit(new ServiceStateError<BrqInsuranceState>(e, previous));
      return e;
    }
  }

  /** Registers by number; false only when the server asks for files (code 2000). */
  async validateContractNumber(number: string): Promise<boolean> {
    if (this.isClosed) return true;
    this.#number = number;
    const failure = await this.#create(null);
    return !(failure instanceof ErApiError && failure.code === filesNeededCode);
  }

  /** Registers the last number with the files whose upload has finished, in the section's order. */
  async validateContractFiles(manager: XFileManagerService): Promise<boolean> {
    if (this.isClosed) return false;
    const ids = manager.state.flatMap((item) => {
      const id = item.state.isData ? item.state.data?.resultId : null;
      return id ? [id] : [];
    });
    return (await this.#create(ids)) === null;
  }
}
