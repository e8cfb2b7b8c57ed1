import type { PatientServiceLike } from "@/core/service/native_services";
import { setDeviceTestSheet } from "@/features/monitoring_questionnaire_subtask";
import type { MoPatientData } from "@/features/patient";
import type { SheetPatient } from "@/layered/features/spirometer";

/** The selected patient as the spirometer needs it, or none while there is no patient. */
function sheetPatient(patient: PatientServiceLike | undefined): SheetPatient | null {
  const data = (patient?.state.data as { key?: MoPatientData } | undefined)?.key;
  if (!data) return null;
  return {
    birthDate: data.birthDate,
    sex: data.sex,
    height: data.height,
    weight: data.weight,
    race: data.race ? { name: data.race.name } : null,
  };
}

/**
 * Hands the spirometry sheet to the questionnaire opener, which as a service-based feature may not import the
 * layered one; answers the undo.
 */
export function wireDeviceTestSheet(patient: PatientServiceLike | undefined): () => void {
  setDeviceTestSheet(async (router, monitoring, questionnaire, test, sendMode) => {
    // Loaded on first use: the sheet's module reads the design tokens, which start-up sets later.
    const { openWiSpirometerBottomSheet } = await import("@/layered/features/spirometer");
    return openWiSpirometerBottomSheet(router, {
      questionnaire,
      multiList: {
        submit: () => monitoring.submit(),
        get isSubmitting() {
          return monitoring.isSubmitting;
        },
        subscribe: (l) => monitoring.subscribe(() => l()),
      },
      testType: test,
      sendMode,
      currentPatient: () => sheetPatient(patient),
    });
  });
  return () => setDeviceTestSheet(null);
}
