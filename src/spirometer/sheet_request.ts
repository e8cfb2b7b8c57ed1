import type { MyRouterService } from "@/core/router";
import { logger } from "@/core/utils/logger";
import type { OvrinDateTime } from "@/ovrin_parser";
import type { DeviceTestType } from "./device_test_type";

/** An indicator of a device task as the tests read it; the questionnaire's indicator definitions fit. */
export interface SpirometerIndicator {
  readonly name: string | null;
  readonly uom: string | null;
  readonly isComputable: boolean;
  /** The sub-type member (its `name` is "fvc", "spO2", …), none when the server named no known one. */
  readonly indicatorSubTypeEnum: { readonly name: string } | null;
}

/** The questionnaire of the task: the monitoring questionnaire service has this shape. */
export interface SheetQuestionnaire<I extends SpirometerIndicator = SpirometerIndicator> {
  getIndicatorValues(): Map<I, string | null>;
  saveValues(testType: DeviceTestType, values: ReadonlyMap<I, string | null>): void;
  setQuestionnaireFilled(filled: boolean): void;
}

/** The task's list of questionnaires, sent whole from a result screen in send mode. */
export interface SheetMultiList {
  /** Sends the task; true when it went. Shows its own dialogs. */
  submit(): Promise<boolean>;
  readonly isSubmitting: boolean;
  /** Tells of every change (of `isSubmitting` among others). */
  subscribe(listener: () => void): () => void;
}

/** The current patient's parameters the device needs; the patient records have this shape. */
export interface SheetPatient {
  readonly birthDate: OvrinDateTime | null;
  readonly sex: "male" | "female" | null;
  readonly height: number | null;
  readonly weight: number | null;
  readonly race: { readonly name: string } | null;
}

/** What a monitoring questionnaire hands the spirometer sheet of its task. */
export interface SpirometerSheetRequest<I extends SpirometerIndicator = SpirometerIndicator> {
  readonly questionnaire: SheetQuestionnaire<I>;
  readonly multiList: SheetMultiList | null;
  readonly testType: DeviceTestType;
  readonly sendMode: boolean;
  /** The patient the device is set up for; without it the sheet asks the module's patient service. */
  readonly currentPatient?: () => SheetPatient | null;
}

type Opener = (router: MyRouterService, request: SpirometerSheetRequest) => Promise<void>;
let opener: Opener | null = null;

/**
 * The shell puts the sheet in at start-up: the questionnaires that open it sit in a layer that cannot reach
 * the screens themselves.
 */
export function registerSpirometerSheet(open: Opener | null): void {
  opener = open;
}

/** Opens the sheet of a spirometry or oximetry task; completes when it has closed. */
export function openSpirometerSheetFor<I extends SpirometerIndicator>(
  router: MyRouterService,
  request: SpirometerSheetRequest<I>,
): Promise<void> {
  if (!opener) {
    logger.error("no spirometer sheet is registered");
    return Promise.resolve();
  }
  return opener(router, request as unknown as SpirometerSheetRequest);
}
