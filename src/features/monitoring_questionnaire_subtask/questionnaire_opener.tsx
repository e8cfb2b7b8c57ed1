/*
 * Decides from a questionnaire's device and indicators which input the patient gets, then starts
 * the matching flow. The decision is a pure function that returns a tagged value, so it can be
 * checked without a router, and the opener only branches on that value.
 */
import type { MyRouterService } from "@/core/router";
import { MoIndicatorInputType } from "@/features/monitoring";
import { type SeMonitoringMultiList } from "@/features/monitoring_multi_list";
import { XtQuestionnaireByTextRouter } from "@/features/monitoring_multi_list/index.screen";
import { DeviceTestType, type SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";
import {
  XtTonometerInputSelectorRouter,
  type TonometerFlowSeams,
} from "@/features/mon_tonometer/index.screen";
import { MedicalDeviceType } from "@/layered/shared/domain/monitoring";
import { openSpirometerSheetFor } from "@/spirometer";

/** Which input a questionnaire gets. */
export type QuestionnaireInput =
  | { readonly kind: "tonometer" }
  | { readonly kind: "deviceTest"; readonly test: DeviceTestType }
  | { readonly kind: "manual" };

/** The monitor flow for a monitor questionnaire with readings to take; a device test; else the manual sheet. */
export function questionnaireInputOf(questionnaire: SeMonitoringQuestionnaire): QuestionnaireInput {
  const record = questionnaire.questionnaire;
  const type = record.device?.deviceType;
  // Two device types have a test of their own. Another type, or no device at all, leaves null
  // here: a glucometer ends up with the manual sheet.
  const test =
    type === MedicalDeviceType.spirometer
      ? DeviceTestType.spirometry
      : type === MedicalDeviceType.pulseoximeter
        ? DeviceTestType.oximetry
        : null;
  // One tonometer indicator among several is enough: Manual plus Tonometer counts.
  const tonometerInput = record.indicators.some((i) => i.inputTypeEnum === MoIndicatorInputType.tonometer);
  // Both conditions must hold. The monitor with only manual indicators falls through to the manual
  // sheet, because its type has no device test either.
  if (tonometerInput && record.isTonometerZaraZadevu) return { kind: "tonometer" };
  if (test === null) return { kind: "manual" };
  return { kind: "deviceTest", test };
}

/** Chooses the input a questionnaire gets and opens it without waiting for it. */
export const WiMonitoringQuestionnaireBottomSheet = {
  // The seams reach only the tonometer flow and sendMode only the device test; the manual sheet
  // gets neither.
  open(
    router: MyRouterService,
    monitoring: SeMonitoringMultiList,
    questionnaire: SeMonitoringQuestionnaire,
    sendMode: boolean,
    seams: TonometerFlowSeams = {},
  ): void {
    const input = questionnaireInputOf(questionnaire);
    if (input.kind === "tonometer") {
      void XtTonometerInputSelectorRouter.openTonometerAddMeasurement(
        router,
        monitoring,
        questionnaire,
        seams,
      );
    } else if (input.kind === "deviceTest") {
      // Oximetry opens through this call too; testType tells the two tests apart.
      void openSpirometerSheetFor(router, {
        questionnaire,
        multiList: monitoring,
        testType: input.test,
        sendMode,
      });
    } else {
      void XtQuestionnaireByTextRouter.openQuestionnaireByText(router, null, monitoring, questionnaire);
    }
  },
};
