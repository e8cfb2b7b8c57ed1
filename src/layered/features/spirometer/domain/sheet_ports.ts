import type { OvrinDateTime } from "@/ovrin_parser";
import type { DeviceTestType } from "@/spirometer";
import type { TestIndicator } from "./test_indicator";

/**
 * The questionnaire of the task the sheet runs: the monitoring questionnaire service has this shape. The
 * sheet reads its indicators and writes the test's values back into them.
 */
export interface SheetQuestionnaire<I extends TestIndicator = TestIndicator> {
  getIndicatorValues(): Map<I, string | null>;
  saveValues(testType: DeviceTestType, values: ReadonlyMap<I, string | null>): void;
  setQuestionnaireFilled(filled: boolean): void;
}

/** The task's list of questionnaires, sent whole from a result screen in send mode. */
export interface SheetMultiList {
  /** Sends the task; true when it went. Shows its own dialogs. */
  submit(): Promise<boolean>;
  isSubmitting(): boolean;
  /** Tells of every change of `isSubmitting`. */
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
