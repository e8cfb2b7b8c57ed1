import { locatorKey } from "@/core/locator";
import type { NetworkClient } from "@/layered/core/data/api/network_client";
import { RemoteService } from "@/layered/core/data/api/remote_service";
import { RequestType } from "@/layered/core/data/api/request_types";
import type { ConsultationReferralEntity } from "../domain/consultation_referral_entities";
import { consultationReferralFromBody } from "./consultation_referral_json";

export const referralInfoPath = "/api/v3/referral/consultation-referral/info";
export const recommendationDeclinePath = "/api/v3/referral/consultation-referral/recommendation/decline";

/** The data source of the consultation referrals on the direct path. */
export interface ConsultationService {
  fetchConsultationReferral(referralId: string): Promise<ConsultationReferralEntity>;
  declineRecommendation(id: string): Promise<void>;
}

export class ConsultationServiceImpl extends RemoteService implements ConsultationService {
  constructor(client: NetworkClient) {
    super(client);
  }

  async fetchConsultationReferral(referralId: string): Promise<ConsultationReferralEntity> {
    const reply = await this.request({
      type: RequestType.get,
      path: referralInfoPath,
      queryParameters: { referralId },
    });
    return consultationReferralFromBody(reply.data);
  }

  async declineRecommendation(id: string): Promise<void> {
    await this.request({ type: RequestType.post, path: recommendationDeclinePath, queryParameters: { id } });
  }
}

export const ConsultationServiceKey = locatorKey<ConsultationService>("ConsultationService");
