import { defineManifest, pathParam, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

/** The doctors of one speciality, as the home screen's booking opens them. */
export const doctorsListManifest = defineManifest({
  feature: "features/doctors_list",
  routes: [
    screenRoute({
      route: routes.doctorsOfSpecialization,
      screen: screenDecl("DoctorsListScreenWidget", () => import("./index.screen")),
      page: "scheme",
      props: (s) => ({ id: pathParam(s, "id") }),
    }),
  ],
});
