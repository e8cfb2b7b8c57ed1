import { StateHolder } from "@/core/state/state_holder";
import { handleFetch, PageStatus } from "@/layered/core/presentation";
import {
  RecommendationStatus,
  withRecommendationStatus,
  type ConsultationReferralEntity,
} from "../domain/consultation_referral_entities";
import {
  OpenConsultationUseCase,
  type DeclineRecommendationUseCase,
  type FetchConsultationReferralUseCase,
} from "../domain/consultations_use_cases";

export interface ConsultationsState {
  readonly consultationReferral: ConsultationReferralEntity | null;
  readonly status: PageStatus;
}

export const initialConsultationsState: ConsultationsState = {
  consultationReferral: null,
  status: PageStatus.loading,
};

/** One referral: loads it, declines a recommendation through the server, takes a refusal back locally. */
export class ConsultationsHolder extends StateHolder<ConsultationsState> {
  constructor(
    private readonly fetchUseCase: FetchConsultationReferralUseCase,
    private readonly declineUseCase: DeclineRecommendationUseCase,
    private readonly openUseCase: OpenConsultationUseCase = new OpenConsultationUseCase(),
  ) {
    super(initialConsultationsState);
  }

  #copy(change: Partial<ConsultationsState>): void {
    this.safeEmit({ ...this.state, ...change });
  }

  // The referral is kept whatever fails: a lost connection shows the connection-error page, anything else
  // the error page.
  #guard(action: () => Promise<void>): Promise<void> {
    const onError = () => this.#copy({ status: PageStatus.error });
    return handleFetch(action, () => this.#copy({ status: PageStatus.connectionError }), {
      onServerError: onError,
      onUnknownError: onError,
      onOtherError: onError,
    });
  }

  fetchConsultationReferral(referralId: string): Promise<void> {
    return this.#guard(async () => {
      this.#copy({ status: PageStatus.loading });
      const referral = await this.fetchUseCase.call({ referralId });
      this.#copy({ consultationReferral: referral, status: PageStatus.loaded });
    });
  }

  /** Declines on the server; only then does the first recommendation of that id show as declined. */
  declineRecommendation(id: string): Promise<void> {
    return this.#guard(async () => {
      await this.declineUseCase.call({ id });
      this.#setStatus(id, RecommendationStatus.declined);
    });
  }

  /**
   * Takes a refusal back on this screen only: there is no request for it, so the next load shows the
   * server's status again.
   */
  resumeRecomendation(id: string): void {
    this.#setStatus(id, RecommendationStatus.newSpecialization);
  }

  #setStatus(id: string, status: RecommendationStatus): void {
    const referral = this.state.consultationReferral;
    if (referral === null) return;
    this.#copy({
      consultationReferral: {
        ...referral,
        specializations: withRecommendationStatus(referral.specializations, id, status),
      },
    });
  }

  openConsultation(consultationId: number, closed = false): Promise<void> {
    return this.openUseCase.call({ consultationId, closed });
  }
}
