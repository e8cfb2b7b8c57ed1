import type { ComponentProps } from "react";
import type { ScreenLoader } from "@/core/router/lazy_screen";
import { withEntries } from "@/app/di/deferred_entries";
import { screenServiceModules as services } from "@/app/di/native_service_factories";

// Every screen of the route table is a module of its own, loaded when a route first shows it, so the first
// screen brings only what it needs. Screens whose feature is not built yet are placeholders in ./screens;
// a feature replaces its line here with its own screen module.

// A screen that reads the locator's deferred entries while it draws names them, so that they are made with
// its module.
const doctorList = ["DoctorListRepository"] as const;

export const screenModules = {
  SplashScreen: () => import("./screens/splash_screen"),
  AuthSelectScreenWidget: () => import("./screens/auth_select_screen"),
  HomeScreenWidget: () => import("@/app/home/home_screen_widget"),
  WiEventsScreenEntry: () => import("./screens/events_screen"),
  WiStoriesAllScreenEntry: () => import("./screens/stories_all_screen"),
  WiStoriesPlayerScreenEntry: () => import("./screens/stories_player_screen"),
  BrqAgreementsScreenWidget: withEntries([], () => import("./screens/brq_agreements_screen"), [
    services.brqAgreements,
  ]),
  BrqInsuranceAddScreenWidget: withEntries([], () => import("./screens/brq_insurance_add_screen"), [
    services.brqAgreements,
    services.brqInsurance,
  ]),
  HealthDiaryQuestionnaireScreenWidget: withEntries(
    [],
    () => import("./screens/health_diary_questionnaire_screen"),
    [services.healthDiaryQuestionnaire],
  ),
  ClosedHealthDiaryScreen: () => import("./screens/closed_health_diary_screen"),
  SpecializationsScreenWidget: () => import("./screens/specializations_screen"),
  WiMsrTestListScreenEntry: () => import("./screens/msr_test_list_screen"),
  WiMsrTestGlucometerSatelliteScreenEntry: () => import("./screens/msr_test_glucometer_satellite_screen"),
  GlucometerTestScreen: () => import("./screens/glucometer_test_screen"),
  RatingScreen: withEntries(["RatingRepository"], () => import("@/layered/features/rating/index.screen")),
  OnboardingScreen: () => import("@/layered/features/onboarding/index.screen"),
  DoctorsListScreenWidget: () => import("./screens/doctors_list_screen"),
  WiMonitoringEmergencyListScreenEntry: () => import("./screens/monitoring_emergency_list_screen"),
  WiMonitoringMultiListScreenEntry: () => import("./screens/monitoring_multi_list_screen"),
  GlucometerScreen: withEntries(["GlucometerRepository"], () => import("./screens/glucometer_screen")),
  WiMonitoringDetailsScreenEntry: () => import("./screens/monitoring_details_screen"),
  WiMonitoringOverviewScreenEntry: () => import("./screens/monitoring_overview_screen"),
  WiMonitoringOverviewClosedScreenEntry: () => import("./screens/monitoring_overview_closed_screen"),
  NotificationsScreen: withEntries(
    ["NotificationsRepository"],
    () => import("./screens/notifications_screen"),
  ),
  ConsultationsScreen: withEntries(
    ["ConsultationsRepository"],
    () => import("./screens/consultations_screen"),
  ),
  DoctorListScreen: withEntries(doctorList, () => import("./screens/doctor_list_screen")),
  FilterScreen: withEntries(doctorList, () => import("./screens/filter_screen")),
  SpecializationListScreen: withEntries(doctorList, () => import("./screens/specialization_list_screen")),
  ClinicListScreen: withEntries(doctorList, () => import("./screens/clinic_list_screen")),
  WiProfileScreenEntry: () => import("./screens/profile_screen"),
  DoctorAppointmentDatePickerWidget: () => import("./screens/doctor_appointment_date_picker_screen"),
  DoctorAppointmentDetailsWidget: () => import("./screens/doctor_appointment_details_screen"),
} satisfies Record<string, ScreenLoader>;

export type ScreenName = keyof typeof screenModules;

/** The arguments the screen takes. */
export type ScreenProps<N extends ScreenName> = ComponentProps<
  Awaited<ReturnType<(typeof screenModules)[N]>>["default"]
>;
