import { locatorKey } from "@/core/locator";
import { Repository } from "@/layered/core/data/api/repository";
import type { ConsultationReferralEntity } from "../domain/consultation_referral_entities";
import type { ConsultationService } from "./consultation_service_impl";

/** The repository of the consultation referrals; failures are the direct path's exceptions. */
export interface ConsultationsRepository {
  fetchConsultationReferral(referralId: string): Promise<ConsultationReferralEntity>;
  declineRecommendation(id: string): Promise<void>;
}

export class ConsultationsRepositoryImpl extends Repository implements ConsultationsRepository {
  constructor(readonly service: ConsultationService) {
    super();
  }

  fetchConsultationReferral(referralId: string): Promise<ConsultationReferralEntity> {
    return this.handleRequest(() => this.service.fetchConsultationReferral(referralId));
  }

  declineRecommendation(id: string): Promise<void> {
    return this.handleRequest(() => this.service.declineRecommendation(id));
  }
}

export const ConsultationsRepositoryKey = locatorKey<ConsultationsRepository>("ConsultationsRepository");
