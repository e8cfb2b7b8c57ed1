import { defineManifest } from "@/core/router/feature_manifest";
import type { LayeredEntries } from "@/layered/core/data/deferred_entry_deps";

// The data layer, loaded when an entry is first awaited.
const data = () => import("./index");

/** The layered monitoring's data: the screens that read it are the shell's adapters. */
export const monitoringLayeredManifest = defineManifest({
  feature: "layered/features/monitoring",
  routes: [],
  entries: {
    PatientService: async ({ apiClient }) => new (await data()).PatientServiceImpl(apiClient),
    EventsService: async ({ apiClient }) => new (await data()).EventsServiceImpl(apiClient),
    PolicyService: async ({ apiClient }) => new (await data()).PolicyServiceImpl(apiClient),
    PolicyRepository: async () => new (await data()).PolicyRepositoryImpl(),
    MonitoringServiceImpl: async ({ apiClient }) => new (await data()).MonitoringServiceImpl(apiClient),
    SimpleMonitoringRepository: async () => new (await data()).SimpleMonitoringRepositoryImpl(),
    PatientRepository: async () => new (await data()).PatientRepositoryImpl(),
  } satisfies LayeredEntries,
});
