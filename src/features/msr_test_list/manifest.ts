import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

/** The list of device test measurements. */
export const msrTestListManifest = defineManifest({
  feature: "features/msr_test_list",
  routes: [
    screenRoute({
      route: routes.msrTestList,
      screen: screenDecl("WiMsrTestListScreenEntry", () =>
        import("./index.screen").then((m) => ({ default: m.WiMsrTestListScreenEntry })),
      ),
      page: "scheme",
    }),
  ],
});
