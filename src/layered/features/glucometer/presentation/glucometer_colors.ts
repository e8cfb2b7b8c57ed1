import { OrmelaColor, OrmelaIconColor } from "@/design_system/colors";

// The few greys and whites the glucometer screens draw that the kit has no token for.
export const glucometerLabelGrey = new OrmelaColor(0xff7f838d);
export const glucometerPlaceholderIconGrey = new OrmelaIconColor(0xffc0c2c7);
export const glucometerCardWhite = new OrmelaColor(0xffffffff);
export const glucometerHeadingInk = new OrmelaColor(0xff161e2f);
