import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

/** The referral screen (the folder's name is the system's own). */
export const consultationsManifest = defineManifest({
  feature: "layered/features/consultations",
  routes: [
    screenRoute({
      route: routes.consultations,
      screen: screenDecl("ConsultationsScreen", () => import("./index.screen"), {
        entries: ["ConsultationsRepository"],
      }),
      page: "plain",
      props: (s) => ({ referralId: s.queryParameters.get("referralId") }),
      samples: { query: { referralId: "referral" } },
    }),
  ],
});
