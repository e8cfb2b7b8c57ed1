import { defineManifest } from "@/core/router/feature_manifest";
import type { LayeredEntries } from "@/layered/core/data/deferred_entry_deps";
import type { MonitoringServiceImpl } from "@/layered/features/monitoring";
import type { GlucometerRepository } from "./index";

// The data layer, loaded when an entry is first awaited.
const data = () => import("./index");

/** The glucometer's repository, over the layered monitoring's service; its screen is the shell's adapter. */
export const glucometerLayeredManifest = defineManifest({
  feature: "layered/features/glucometer",
  routes: [],
  entries: {
    GlucometerRepositoryImpl: async ({ made, storage }) => {
      const [m, service] = await Promise.all([data(), made<MonitoringServiceImpl>("MonitoringServiceImpl")]);
      return new m.GlucometerRepositoryImpl(service, storage);
    },
    GlucometerRepository: ({ made }) => made<GlucometerRepository>("GlucometerRepositoryImpl"),
  } satisfies LayeredEntries,
});
