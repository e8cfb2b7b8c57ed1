import type { StateHolder } from "@/core/state/state_holder";

// The states of the glucometer's device tests (the device-platform test and the Satellite measurement test)
// and what their shared screen asks of a test's holder. They sit here because the two holders live in both
// generations of features.

export const glucometerTestSteps = ["onboarding", "pin", "measurementResult"] as const;
export type GlucometerTestStep = (typeof glucometerTestSteps)[number];

export type TestSearchDeviceError = "deviceNotFound" | "wrongPin" | "unknown";

/** The toasts of the tests, by position (from 4 on, the last text). */
export const testNotificationTypes = [
  "measurementSent",
  "searchDeviceSuccessful",
  "measurementErrorNotFound",
  "measurementErrorIsOverdue",
  "measurementErrorUnknown",
] as const;
export type TestNotificationType = (typeof testNotificationTypes)[number];

const testToasts = [
  "Показатели успешно отправлены",
  "Глюкометр успешно подключен",
  "На устройстве отсутствуют замеры",
  "Замер произведён более 2-х часов назад",
  "Ошибка загрузки. Повторите запрос",
] as const;

export function testNotificationText(type: TestNotificationType): string {
  return testToasts[Math.min(testNotificationTypes.indexOf(type), testToasts.length - 1)]!;
}

export type GlucometerTestState =
  | { readonly kind: "testOnboarding" }
  | { readonly kind: "testSearchDevice"; readonly error: TestSearchDeviceError | null }
  | {
      readonly kind: "pin";
      readonly loading: boolean;
      readonly error: TestSearchDeviceError | null;
      readonly notification: TestNotificationType | null;
    }
  | { readonly kind: "testMeasurementResult" }
  | { readonly kind: "testUnknownError"; readonly retry: () => void };

export const pinState = (
  o: {
    loading?: boolean;
    error?: TestSearchDeviceError | null;
    notification?: TestNotificationType | null;
  } = {},
): GlucometerTestState => ({
  kind: "pin",
  loading: o.loading ?? false,
  error: o.error ?? null,
  notification: o.notification ?? null,
});

export function testStepOf(s: GlucometerTestState): GlucometerTestStep {
  return s.kind === "pin" ? "pin" : s.kind === "testMeasurementResult" ? "measurementResult" : "onboarding";
}

/** One third, two thirds, full. */
export function testProgressOf(s: GlucometerTestState): number {
  return (glucometerTestSteps.indexOf(testStepOf(s)) + 1) / 3;
}

/** The progress bar's title; the error state has none. */
export function testTitleOf(s: GlucometerTestState): string {
  if (s.kind === "testUnknownError") return "";
  return s.kind === "testMeasurementResult" ? "Результаты измерения" : "Подключение и настройка";
}

/** Ids that stand for none: they skip the test report. */
export function isRealId(id: string): boolean {
  return id !== "" && id !== "???" && id !== "-" && id !== "0";
}

/** What the tests' shared screen asks of a test's holder. */
export interface GlucometerTestFlow extends StateHolder<GlucometerTestState> {
  goOnboarding(): Promise<void>;
  tryGoSearchDevice(): Promise<void>;
  goSearchDevice(): Promise<void>;
  pinChanged(text: string): void;
  connectDevice(): Promise<void>;
  /** The reading the result shows; the empty text when none. */
  readonly resultValue: string;
  /** The result's "Завершить". */
  finish(): void;
  /** The leave guard's "Завершить": whether the screen's route then goes. */
  leave(): boolean;
  /** The toast of a found device. */
  showNotification(): void;
}
