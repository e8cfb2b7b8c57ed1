import { locatorKey } from "@/core/locator";
import type { NetworkClient } from "@/layered/core/data/api/network_client";
import { Repository } from "@/layered/core/data/api/repository";

/** The consultation rating's repository, which sends through the direct client itself. */
export type RatingRepository = Repository;

export class RatingRepositoryImpl extends Repository implements RatingRepository {
  constructor(readonly client: NetworkClient) {
    super();
  }
}

export const RatingRepositoryKey = locatorKey<RatingRepository>("RatingRepository");
