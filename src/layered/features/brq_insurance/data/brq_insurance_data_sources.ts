import { locatorKey } from "@/core/locator";
import type { NetworkClient } from "@/layered/core/data/api/network_client";

// The insurance programme's direct-path classes that start-up registers; nothing calls them.

export type BrqAgreementService = object;
export class BrqAgreementServiceImpl implements BrqAgreementService {
  constructor(readonly client: NetworkClient) {}
}
export const BrqAgreementServiceKey = locatorKey<BrqAgreementService>("BrqAgreementService");

export type BrqPolicyService = object;
export class BrqPolicyServiceImpl implements BrqPolicyService {
  constructor(readonly client: NetworkClient) {}
}
export const BrqPolicyServiceKey = locatorKey<BrqPolicyService>("BrqPolicyService");

export type BrqPolicyRepository = object;
export class BrqPolicyRepositoryImpl implements BrqPolicyRepository {}
export const BrqPolicyRepositoryKey = locatorKey<BrqPolicyRepository>("BrqPolicyRepository");

export type BrqAgreementRepository = object;
export class BrqAgreementRepositoryImpl implements BrqAgreementRepository {}
export const BrqAgreementRepositoryKey = locatorKey<BrqAgreementRepository>("BrqAgreementRepository");
