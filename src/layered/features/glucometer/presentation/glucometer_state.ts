import type { MeasurementValue } from "@/layered/shared/data/models/monitoring";
import type { FoundGlucometer } from "../domain/repositories";
import type {
  GlucometerCompletedMeasurementEntity,
  GlucometerOpenedMonitoringEntity,
} from "../domain/glucometer_entities";

/** The flow's steps; their order sets the progress bar. */
export const GlucometerSteps = {
  monitoringDetail: 0,
  onboarding: 1,
  measurement: 2,
  measurementResult: 3,
  questionnaire: 4,
} as const;
export type GlucometerStep = keyof typeof GlucometerSteps;

/** The toasts the flow asks for; the screen picks the text by position. */
export const notificationTypes = [
  "measurementSent",
  "searchDeviceSuccessful",
  "measurementErrorNotFound",
  "measurementErrorIsOverdue",
  "measurementNoData",
  "measurementErrorUnknown",
] as const;
export type NotificationType = (typeof notificationTypes)[number];

export type SearchDeviceErrors = "deviceNotFound" | "wrongPin" | "unknown";

export { PermissionError } from "@/layered/shared/domain/bluetooth";

export type GlucometerState =
  | { readonly kind: "detailStarted" }
  | {
      readonly kind: "detail";
      readonly entity: GlucometerOpenedMonitoringEntity;
      readonly hasGlucometer: boolean;
      readonly early: boolean;
    }
  | { readonly kind: "onboarding" }
  | { readonly kind: "checkPermissions" }
  | {
      readonly kind: "searchDevice";
      /** None while searching. */
      readonly error: SearchDeviceErrors | null;
      /** A glucometer found that waits for the patient's word before it gets the PIN. */
      readonly found: FoundGlucometer | null;
      /** None of the Satellites seen carries the task's ids: the patient picks theirs, or none. */
      readonly choices?: readonly FoundGlucometer[];
    }
  | {
      readonly kind: "measurement";
      readonly loading: boolean;
      readonly notification: NotificationType | null;
    }
  | { readonly kind: "measurementResult" }
  | { readonly kind: "questionnaire"; readonly sending: boolean; readonly error: boolean }
  | {
      readonly kind: "completedMeasurement";
      readonly completedMeasurement: GlucometerCompletedMeasurementEntity;
      readonly glucometerIndicatorId: string | null;
      readonly monitoringName: string;
    }
  | { readonly kind: "unknownError"; readonly retry: () => void }
  | { readonly kind: "connectionError"; readonly retry: () => void };

export type GlucometerStateKind = GlucometerState["kind"];

const steps: Record<GlucometerStateKind, GlucometerStep> = {
  detailStarted: "monitoringDetail",
  detail: "monitoringDetail",
  onboarding: "onboarding",
  checkPermissions: "onboarding",
  searchDevice: "onboarding",
  measurement: "measurement",
  measurementResult: "measurementResult",
  questionnaire: "questionnaire",
  completedMeasurement: "monitoringDetail",
  unknownError: "monitoringDetail",
  connectionError: "monitoringDetail",
};

export function stepOf(s: GlucometerState): GlucometerStep {
  return steps[s.kind];
}

/** 0, 0.25, 0.5, 0.75, 1 by the step. */
export function progressOf(s: GlucometerState): number {
  return GlucometerSteps[stepOf(s)] / 4;
}

const titles: Partial<Record<GlucometerStateKind, string>> = {
  onboarding: "Подключение и настройка",
  checkPermissions: "Подключение",
  searchDevice: "Подключение и настройка",
  measurement: "Измерение глюкозы",
  measurementResult: "Результаты измерения",
  questionnaire: "Медицинская анкета",
};

/** The progress bar's title; empty for the states drawn without it. */
export function appbarTitleOf(s: GlucometerState): string {
  return titles[s.kind] ?? "";
}

const framedByTheirOwn = new Set<GlucometerStateKind>([
  "unknownError",
  "connectionError",
  "completedMeasurement",
  "detail",
  "detailStarted",
]);

/** The views that bring their own frame instead of the progress app bar. */
export function withoutProgressAppBar(s: GlucometerState): boolean {
  return framedByTheirOwn.has(s.kind);
}

/** Only the connect and the reading steps offer the instructions. */
export function offersInstructions(s: GlucometerState): boolean {
  return s.kind === "checkPermissions" || s.kind === "measurement";
}

/** The closed task's glucometer value: the first whose indicator is the glucometer one. */
export function glucometerMeasurementOf(
  s: Extract<GlucometerState, { kind: "completedMeasurement" }>,
): MeasurementValue | null {
  return (
    s.completedMeasurement.measurementValues.find((v) => v.indicatorId === s.glucometerIndicatorId) ?? null
  );
}

/** The closed task's other answers, in order. */
export function manualMeasurementsOf(
  s: Extract<GlucometerState, { kind: "completedMeasurement" }>,
): MeasurementValue[] {
  return s.completedMeasurement.measurementValues.filter((v) => v.indicatorId !== s.glucometerIndicatorId);
}
