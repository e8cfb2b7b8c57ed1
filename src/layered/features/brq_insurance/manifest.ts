import { defineManifest } from "@/core/router/feature_manifest";
import type { LayeredEntries } from "@/layered/core/data/deferred_entry_deps";

// The data layer, loaded when an entry is first awaited.
const data = () => import("./index");

/** The insurance programme's layered data. */
export const brqInsuranceLayeredManifest = defineManifest({
  feature: "layered/features/brq_insurance",
  routes: [],
  entries: {
    BrqAgreementService: async ({ apiClient }) => new (await data()).BrqAgreementServiceImpl(apiClient),
    BrqPolicyService: async ({ apiClient }) => new (await data()).BrqPolicyServiceImpl(apiClient),
    BrqPolicyRepository: async () => new (await data()).BrqPolicyRepositoryImpl(),
    BrqAgreementRepository: async () => new (await data()).BrqAgreementRepositoryImpl(),
  } satisfies LayeredEntries,
});
