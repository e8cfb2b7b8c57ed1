import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

/** The onboarding pages. */
export const onboardingManifest = defineManifest({
  feature: "layered/features/onboarding",
  routes: [
    screenRoute({
      route: routes.onboarding,
      screen: screenDecl("OnboardingScreen", () => import("./index.screen")),
      page: "scheme",
    }),
  ],
});
