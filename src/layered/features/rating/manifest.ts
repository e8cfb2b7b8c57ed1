import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";
import type { LayeredEntries } from "@/layered/core/data/deferred_entry_deps";

// The data layer, loaded when an entry is first awaited.
const data = () => import("./index");

/** The rating of the service. */
export const ratingManifest = defineManifest({
  feature: "layered/features/rating",
  routes: [
    screenRoute({
      route: routes.rating,
      screen: screenDecl("RatingScreen", () => import("./index.screen"), { entries: ["RatingRepository"] }),
      page: "scheme",
    }),
  ],
  entries: {
    RatingRepository: async ({ apiClient }) => new (await data()).RatingRepositoryImpl(apiClient),
  } satisfies LayeredEntries,
});
