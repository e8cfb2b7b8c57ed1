import { defineManifest } from "@/core/router/feature_manifest";
import type { LayeredEntries } from "@/layered/core/data/deferred_entry_deps";

// The data layer, loaded when an entry is first awaited.
const data = () => import("./index");

/** The stories' data and the player's page channel; the stories' screens are the shell's adapters. */
export const storiesLayeredManifest = defineManifest({
  feature: "layered/features/stories",
  routes: [],
  entries: {
    StoriesService: async ({ apiClient }) => new (await data()).StoriesServiceImpl(apiClient),
    StoryPageChannel: async () => new (await data()).StoryPageChannelImpl(),
  } satisfies LayeredEntries,
});
