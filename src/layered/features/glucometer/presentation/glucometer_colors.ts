import { OrmelaFixedColors, OrmelaFixedIconColors } from "@/design_system/colors/fixed_colors";

// The few greys and whites the glucometer screens draw that the kit has no token for.
export const glucometerLabelGrey = OrmelaFixedColors.monochrome55;
export const glucometerPlaceholderIconGrey = OrmelaFixedIconColors.monochrome30;
export const glucometerCardWhite = OrmelaFixedColors.monochrome0;
export const glucometerHeadingInk = OrmelaFixedColors.monochrome;
