import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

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
});
