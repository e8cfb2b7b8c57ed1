import { defineManifest } from "@/core/router/feature_manifest";
import type { LayeredEntries } from "@/layered/core/data/deferred_entry_deps";

// The data layer, loaded when an entry is first awaited.
const data = () => import("./index");

/** The events' layered repositories. */
export const eventsLayeredManifest = defineManifest({
  feature: "layered/features/events",
  routes: [],
  entries: {
    EventsRepository: async () => new (await data()).EventsRepositoryImpl(),
    MedcardEventsRepository: async () => new (await data()).MedcardEventsRepositoryImpl(),
  } satisfies LayeredEntries,
});
