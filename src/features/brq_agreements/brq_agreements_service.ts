/*
 * Holds the consents of the current patient and signs them one at a time. A refresh finds the
 * patient first and then requests that patient's list, leaving the patient's id behind for a later
 * signature. A signature ends with a refresh, so its result is read back from the server and not
 * edited into the local list. Failures become error states instead of rejected promises, so
 * callers judge the outcome by the state.
 */
import type { ApiClientInterface } from "@/core/api";
import type { ClosableService } from "@/core/service/native_services";
import { SeBase } from "@/core/service/se_base";
import { ServiceStateData, ServiceStateError, ServiceStateLoading } from "@/core/service/service_state";
import { PatientApiClientX } from "@/features/patient";
import { BrqAgreementsApiClientX } from "./brq_agreements_api";
import { BrqAgreementsType } from "./brq_agreements_classifier";
import type { BrqAgreementsData } from "./brq_agreements_models";

export class NoCurrentPatientError extends Error {
  override name = "NoCurrentPatientError";
  constructor() {
    super("Текущий пациент неизвестен");
  }
}

type Agreements = readonly BrqAgreementsData[];

/** The insurance programme's consents of the current patient. */
export class BrqAgreementsService extends SeBase<Agreements> implements ClosableService {
  #patientId: string | undefined;

  constructor(readonly api: ApiClientInterface) {
    super();
  }

  /** The patient of the last list request. */
  get patientId(): string | undefined {
    return this.#patientId;
  }

  readonly refresh = async (): Promise<void> => {
    if (this.isClosed) return;
    // Taken before the loading state is emitted, so the loading and error states can both be given
    // the list known so far.
    const previous = this.state.data;
    this.emit(new ServiceStateLoading<Agreements>(previous));
    try {
      const patient = await PatientApiClientX.patientGetCurrent(this.api);
      if (!patient) throw new NoCurrentPatientError();
      this.#patientId = patient.id;
      const list = await BrqAgreementsApiClientX.brqAgreementsGets(this.api, patient.id);
      // Checked again because the service may have been closed while the requests were under way.
      if (!this.isClosed) this.emit(new ServiceStateData<Agreements>(list));
    } catch (e) {
      if (!this.isClosed) this.emit(new ServiceStateError<Agreements>(e, previous));
    }
  };

  async agreementSign(agreementId: number): Promise<void> {
    if (this.isClosed) return;
    const previous = this.state.data;
    this.emit(new ServiceStateLoading<Agreements>(previous));
    try {
      // Thrown inside the try, so signing before a refresh has found the patient ends as an error
      // state and sends no request.
      if (this.#patientId === undefined) throw new NoCurrentPatientError();
      await BrqAgreementsApiClientX.brqAgreementsSign(this.api, this.#patientId, agreementId);
    } catch (e) {
      if (!this.isClosed) this.emit(new ServiceStateError<Agreements>(e, previous));
      // Leaving here keeps the error state; the refresh below would replace it at once.
      return;
    }
    await this.refresh();
  }

  #first(kind: BrqAgreementsType): BrqAgreementsData | undefined {
    return this.state.data?.find((a) => a.type === kind);
  }

  get accrueBenefitToCardAgreement(): BrqAgreementsData | undefined {
    return this.#first(BrqAgreementsType.accrueBenefitToCardAgreement);
  }
  get medicalInterventionAgreement(): BrqAgreementsData | undefined {
    return this.#first(BrqAgreementsType.medicalInterventionAgreement);
  }
  get personalDataAgreement(): BrqAgreementsData | undefined {
    return this.#first(BrqAgreementsType.personalDataAgreement);
  }

  /** Something is left to sign, or nothing is known yet. */
  get isNotAssigned(): boolean {
    const list = this.state.data;
    // An empty list has nothing left to sign: this gives false and isAllSigned gives true. With no
    // list the two answers are swapped.
    return !list || list.some((a) => !a.isSigned);
  }

  /** Every consent held is signed. */
  get isAllSigned(): boolean {
    const list = this.state.data;
    return !!list && list.every((a) => a.isSigned);
  }
}
