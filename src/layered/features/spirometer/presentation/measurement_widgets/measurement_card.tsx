/*
 * Turns one attempt or measurement into a card of ready-made texts. attemptCardStatus maps a
 * stored grade to a chip text and colour, cardTime formats the clock label, and MeasurementCard
 * lays both out above the value rows. The card does no rounding, unit conversion or grading of its
 * own, so callers must finish the texts first.
 */
import type { ReactNode } from "react";
import { plainMessage } from "@/core/l10n";
import {
  OrmelaAttribute,
  OrmelaAttributeSize,
  OrmelaAttributeStatus,
  OrmelaAttributeType,
} from "@/design_system/attributes";
import { OrmelaBackgroundColors } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaIcons } from "@/design_system/icons";
import { OrmelaCharTypes } from "@/design_system/typography";

/** One row of a card; empty texts stand for missing parts. */
export interface MeasurementCardValue {
  /**
   * Drawn on the left; the value and unit stand together on the right.
   */
  readonly name: string;
  /**
   * Already formatted, decimal comma included, such as "3,20"; the card prints it unchanged.
   */
  readonly value: string;
  readonly unit: string;
}

/**
 * The text is shown as it is, so it must already be in the user's language.
 */
export interface MeasurementCardStatus {
  readonly text: string;
  readonly status: OrmelaAttributeStatus;
}

/** The acceptability grades of a spirometry attempt, by their stored names. */
export type AttemptAcceptability =
  "notApplicable" | "acceptable" | "notAcceptableButUsable" | "notAcceptableAndNotUsable" | "notAcceptable";

/** The chip of an attempt's card: none without a grade; anything not acceptable nor usable is an alarm. */
export function attemptCardStatus(
  acceptability: AttemptAcceptability | null | undefined,
): MeasurementCardStatus | null {
  // A missing grade gives no chip at all, which differs from "notApplicable": that one is a grade
  // and falls to the alarm case below.
  if (acceptability === null || acceptability === undefined) return null;
  switch (acceptability) {
    case "acceptable":
      return {
        text: plainMessage("spirometer_spirometry_test_acceptable"),
        status: OrmelaAttributeStatus.success,
      };
    case "notAcceptableButUsable":
      return {
        text: plainMessage("spirometer_spirometry_test_usable"),
        status: OrmelaAttributeStatus.warning,
      };
    // Takes "notAcceptableAndNotUsable", "notAcceptable" and "notApplicable" alike. A grade added
    // to the type later also lands here without a compile error, so give it its own case if it
    // should not alarm.
    default:
      return {
        text: plainMessage("spirometer_spirometry_test_not_acceptable"),
        status: OrmelaAttributeStatus.alarm,
      };
  }
}

/** "HH:mm" of the phone's local time. */
export function cardTime(time: Date): string {
  // Pads to two digits, so five past nine reads "09:05" and not "9:5".
  const two = (n: number) => String(n).padStart(2, "0");
  // getHours and getMinutes use the device's zone: 09:15 UTC reads "12:15" at UTC+3.
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** The status chip in its medium size; always regular. */
export function OrmelaAttributeExt(props: { text: string; status: OrmelaAttributeStatus }): ReactNode {
  return (
    <OrmelaAttribute
      text={props.text}
      status={props.status}
      size={OrmelaAttributeSize.m}
      type={OrmelaAttributeType.regular}
    />
  );
}

const unitGrey = OrmelaFixedColors.monochrome55;

export interface MeasurementCardProps {
  /**
   * Null and undefined mean the same here: no time label.
   */
  readonly time?: Date | null;
  /**
   * Rows keep the array's order and are keyed by position, so two rows may share a name.
   */
  readonly values: readonly MeasurementCardValue[];
  readonly status?: MeasurementCardStatus | null;
}

/** One attempt or measurement: its time and grade on top, then a row per value. */
export function MeasurementCard({ time, values, status }: MeasurementCardProps): ReactNode {
  // The top row is drawn when either part is present. Without this check an empty row would still
  // take up the 16 px column gap above the first value.
  const hasTop = (time !== null && time !== undefined) || (status !== null && status !== undefined);
  return (
    <div
      data-measurement-card=""
      style={{
        background: OrmelaBackgroundColors.monochrome0.css,
        borderRadius: 8,
        padding: 16,
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 16,
      }}
    >
      {hasTop && (
        <div data-card-top="" style={{ display: "flex", alignItems: "center", gap: 8 }}>
          {time &&
            OrmelaAttribute.info(cardTime(time), {
              leftIcon: OrmelaIcons.clock,
              size: OrmelaAttributeSize.xs,
            })}
          {status && <OrmelaAttributeExt text={status.text} status={status.status} />}
        </div>
      )}
      {values.map((v, i) => (
        <div
          key={i}
          data-card-row=""
          style={{ display: "flex", alignItems: "baseline", justifyContent: "space-between", gap: 8 }}
        >
          <span style={OrmelaCharTypes.text_16_reg.css}>{v.name}</span>
          <span style={{ display: "flex", alignItems: "baseline", gap: 4, whiteSpace: "nowrap" }}>
            <span style={OrmelaCharTypes.button_m.css}>{v.value}</span>
            <span style={OrmelaCharTypes.text_16_reg.copyWith({ color: unitGrey }).css}>{v.unit}</span>
          </span>
        </div>
      ))}
    </div>
  );
}
