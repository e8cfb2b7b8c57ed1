import type { ReactNode } from "react";
import type { OrmelaColor, OrmelaTextColor } from "@/design_system/colors";
import { OrmelaProgressBar, OrmelaProgressBarHeight } from "@/design_system/indicators";
import { OrmelaCharTypes } from "@/design_system/typography";

export interface ReferralDuedateProps {
  /** The progress bar's track. */
  trackColor: OrmelaColor;
  statusColor: OrmelaTextColor;
  /** At the start of the first line. */
  statusText: string;
  /** At the end of the first line. */
  dateText: string;
  /** The filled part of the bar, 0 to 1. */
  fraction: number;
}

/** A referral's validity: its status and last date above a bar of the time that has passed. */
export function ReferralDuedate(props: ReferralDuedateProps): ReactNode {
  return (
    <div data-referral-duedate="" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 8 }}>
        <span style={OrmelaCharTypes.button_s.copyWith({ color: props.statusColor }).css}>
          {props.statusText}
        </span>
        <span style={OrmelaCharTypes.text_14_reg.css}>{props.dateText}</span>
      </div>
      <div style={{ height: 8 }} />
      <OrmelaProgressBar value={props.fraction} height={OrmelaProgressBarHeight.m} color={props.trackColor} />
    </div>
  );
}
