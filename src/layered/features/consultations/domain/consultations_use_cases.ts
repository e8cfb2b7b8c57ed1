import type { MethodChannel } from "@/core/channels";
import type { ConsultationsRepository } from "../data/consultations_repository_impl";
import { consultationsChannel } from "../data/consultations_channel";
import type { ConsultationReferralEntity } from "./consultation_referral_entities";

export interface ConsultationReferralParams {
  readonly referralId: string;
}

export class FetchConsultationReferralUseCase {
  constructor(private readonly repository: ConsultationsRepository) {}
  call(params: ConsultationReferralParams): Promise<ConsultationReferralEntity> {
    return this.repository.fetchConsultationReferral(params.referralId);
  }
}

export interface DeclineRecommendationParams {
  readonly id: string;
}

export class DeclineRecommendationUseCase {
  constructor(private readonly repository: ConsultationsRepository) {}
  call(params: DeclineRecommendationParams): Promise<void> {
    return this.repository.declineRecommendation(params.id);
  }
}

export interface OpenConsultationParams {
  readonly consultationId: number;
  /** The closed consultation with its protocol, rather than its chat. */
  readonly closed: boolean;
}

/** Asks the host to open a consultation in a native screen; the reply's value is not used. */
export class OpenConsultationUseCase {
  constructor(private readonly channel: MethodChannel = consultationsChannel()) {}
  async call(params: OpenConsultationParams): Promise<void> {
    await this.channel.invokeMethod(params.closed ? "openClosedConsultation" : "openConsultation", {
      consultationId: params.consultationId,
    });
  }
}
