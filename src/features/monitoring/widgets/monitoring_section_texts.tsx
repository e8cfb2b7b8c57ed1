import type { CSSProperties, ReactNode } from "react";
import type { OrmelaColor } from "@/design_system/colors";
import { omds } from "@/design_system/omds";
import { OrmelaCharTypes, type TextStyle } from "@/design_system/typography";

// The section texts of the monitoring screens. Each sets the style its text is drawn with; a text element
// given in place of a plain text inherits it.

function styled(style: TextStyle, children: ReactNode, extra?: CSSProperties) {
  return <div style={{ ...style.css, ...extra }}>{children}</div>;
}

export interface WiSectionTitleProps {
  text: ReactNode;
  color: OrmelaColor;
}

/** The title of a questionnaire section: 16 px medium. */
export function WiQuestionnaireSectionTitle({ text, color }: WiSectionTitleProps) {
  return styled(OrmelaCharTypes.button_m.copyWith({ color, height: 1 }), text);
}

/** The title of a section of a questionnaire's list: 14 px medium. */
export function WiQuestionnaireListSectionTitle({ text, color }: WiSectionTitleProps) {
  return styled(OrmelaCharTypes.button_s.copyWith({ color }), text);
}

/** The value under a list section's title: 16 px regular on 20 px lines. */
export function WiQuestionnaireListSectionValue({ text }: { text: ReactNode }) {
  return styled(OrmelaCharTypes.massive_16_reg.copyWith({ color: omds().colors.monochrome80 }), text);
}

/** The darker value of a list section, on lines as high as the text. */
export function WiQuestionnaireListSectionValue2({ text }: { text: ReactNode }) {
  return styled(
    OrmelaCharTypes.massive_16_reg.copyWith({ color: omds().colors.monochrome, height: 1 }),
    text,
  );
}

/** A titled block of data across the full width. */
export function WiMonitoringDataCard({ title, content }: { title: ReactNode; content: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", width: "100%" }}>
      {styled(OrmelaCharTypes.button_m.copyWith({ color: omds().colors.monochrome }), title, {
        lineHeight: "normal",
      })}
      <div style={{ height: 8 }} />
      {styled(OrmelaCharTypes.massive_16_reg.copyWith({ color: omds().colors.monochrome80 }), content, {
        lineHeight: "normal",
      })}
    </div>
  );
}
