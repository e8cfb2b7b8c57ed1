// The sheet's ports live with the plug-in, where the questionnaires that open the sheet can reach them.
export type { SheetMultiList, SheetPatient, SheetQuestionnaire } from "@/spirometer";
