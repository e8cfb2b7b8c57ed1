import { OrmelaFixedColors, OrmelaFixedIconColors } from "@/design_system/colors/fixed_colors";

// The few greys the diary draws that the kit has no token for.
export const diaryLabelGrey = OrmelaFixedColors.monochrome55;
export const diaryUnsavedIconGrey = OrmelaFixedIconColors.monochrome30;
