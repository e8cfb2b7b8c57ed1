import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

/** The booking flow's first page: the doctor's days and slots. */
export const doctorAppointmentDatePickerManifest = defineManifest({
  feature: "features/doctor_appointment_date_picker",
  routes: [
    screenRoute({
      route: routes.doctorDates,
      screen: screenDecl("DoctorAppointmentDatePickerWidget", () => import("./index.screen")),
      page: "bookingEntry",
    }),
  ],
});
