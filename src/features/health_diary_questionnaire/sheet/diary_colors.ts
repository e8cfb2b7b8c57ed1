import { OrmelaIconColor } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";

// The few greys the diary draws that the kit has no token for.
export const diaryLabelGrey = OrmelaFixedColors.monochrome55;
export const diaryUnsavedIconGrey = new OrmelaIconColor(0xffc0c2c7);
