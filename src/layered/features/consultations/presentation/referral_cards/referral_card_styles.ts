import { OrmelaFixedTextColors } from "@/design_system/colors/fixed_colors";
import { OrmelaCharTypes, type TextStyle } from "@/design_system/typography";

export const referralGrey = OrmelaFixedTextColors.monochrome55;
export const referralDiagnosisColor = OrmelaFixedTextColors.monochrome80;

/** The small medium-weight labels of the cards, in grey. */
export const referralLabelStyle = (): TextStyle => OrmelaCharTypes.button_s.copyWith({ color: referralGrey });
