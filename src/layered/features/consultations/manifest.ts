import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";
import type { LayeredEntries } from "@/layered/core/data/deferred_entry_deps";
import type { ConsultationService } from "./index";

// The data layer, loaded when an entry is first awaited.
const data = () => import("./index");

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
  entries: {
    ConsultationService: async ({ apiClient }) => new (await data()).ConsultationServiceImpl(apiClient),
    ConsultationsRepository: async ({ made }) => {
      const [m, service] = await Promise.all([data(), made<ConsultationService>("ConsultationService")]);
      return new m.ConsultationsRepositoryImpl(service);
    },
  } satisfies LayeredEntries,
});
