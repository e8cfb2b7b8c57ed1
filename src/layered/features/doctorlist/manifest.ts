import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";
import type { LayeredEntries } from "@/layered/core/data/deferred_entry_deps";
import type { DoctorListService } from "./index";

// The data layer, loaded when an entry is first awaited.
const data = () => import("./index");

// The filter and its pickers read the doctor list's repository while they draw: it is made with their
// modules. The list draws without it and asks for it as it first draws.
const entries = ["DoctorListRepository"];
const screens = () => import("./index.screen");

/** The doctor search the host opens: the list, its filter and the filter's two pickers. */
export const doctorListManifest = defineManifest({
  feature: "layered/features/doctorlist",
  routes: [
    screenRoute({
      route: routes.doctorList,
      screen: screenDecl("DoctorListScreen", () => screens().then((m) => ({ default: m.DoctorListScreen }))),
      page: "plain",
      props: (s) => {
        const isRoot = s.queryParameters.get("isRoot");
        return {
          specializationId: s.queryParameters.get("specializationId"),
          isRootFlag: isRoot === null || isRoot === "true",
        };
      },
    }),
    // The pickers take the caller's filter holder as the route's extra object.
    screenRoute({
      route: routes.filter,
      screen: screenDecl("FilterScreen", () => screens().then((m) => ({ default: m.FilterScreen })), {
        entries,
      }),
      page: "plain",
      props: (s) => ({ holder: s.extra }),
    }),
    screenRoute({
      route: routes.specializationList,
      screen: screenDecl(
        "SpecializationListScreen",
        () => screens().then((m) => ({ default: m.SpecializationListScreen })),
        { entries },
      ),
      page: "plain",
      props: (s) => ({ holder: s.extra }),
    }),
    screenRoute({
      route: routes.clinicList,
      screen: screenDecl("ClinicListScreen", () => screens().then((m) => ({ default: m.ClinicListScreen })), {
        entries,
      }),
      page: "plain",
      props: (s) => ({ holder: s.extra }),
    }),
  ],
  entries: {
    DoctorListService: async ({ apiClient }) => new (await data()).DoctorListServiceImpl(apiClient),
    SpecializationRepository: async () => new (await data()).SpecializationRepositoryImpl(),
    DoctorListRepository: async ({ made }) => {
      const [m, service] = await Promise.all([data(), made<DoctorListService>("DoctorListService")]);
      return new m.DoctorListRepositoryImpl(service);
    },
  } satisfies LayeredEntries,
});
