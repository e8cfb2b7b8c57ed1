import { locatorKey } from "@/core/locator";
import { Repository } from "@/layered/core/data/api/repository";
import type { ConsultationService } from "./consultation_service_impl";

/** The repository of the consultation referrals. */
export type ConsultationsRepository = Repository;

export class ConsultationsRepositoryImpl extends Repository implements ConsultationsRepository {
  constructor(readonly service: ConsultationService) {
    super();
  }
}

export const ConsultationsRepositoryKey = locatorKey<ConsultationsRepository>("ConsultationsRepository");
