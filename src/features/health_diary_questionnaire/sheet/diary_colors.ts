import { OrmelaColor, OrmelaIconColor } from "@/design_system/colors";

// The few greys the diary draws that the kit has no token for.
export const diaryLabelGrey = new OrmelaColor(0xff7f838d);
export const diaryUnsavedIconGrey = new OrmelaIconColor(0xffc0c2c7);
