import { defineManifest, pathParam, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

/** A slot is a decimal integer of seconds since the epoch; anything else reads as 0. */
export function parseSlot(segment: string | undefined): number {
  return segment !== undefined && /^[+-]?\d+$/.test(segment) ? Number.parseInt(segment, 10) : 0;
}

/** The booking flow's details page, below the date page. */
export const doctorAppointmentDetailsManifest = defineManifest({
  feature: "features/doctor_appointment_details",
  routes: [
    screenRoute({
      route: routes.doctorDatesCreate,
      screen: screenDecl("DoctorAppointmentDetailsWidget", () => import("./index.screen")),
      page: "bookingPage",
      props: (s) => ({ doctorId: pathParam(s, "doctorId"), slot: parseSlot(s.pathParameters.slot) }),
    }),
  ],
});
