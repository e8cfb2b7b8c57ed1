import { OrmelaTextColor } from "@/design_system/colors";
import { OrmelaCharTypes, type TextStyle } from "@/design_system/typography";

export const referralGrey = new OrmelaTextColor(0xff7f838d);
export const referralDiagnosisColor = new OrmelaTextColor(0xff454b59);

/** The small medium-weight labels of the cards, in grey. */
export const referralLabelStyle = (): TextStyle => OrmelaCharTypes.button_s.copyWith({ color: referralGrey });
