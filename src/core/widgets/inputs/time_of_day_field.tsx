/*
 * Wraps the design system's input for entering a time, with an optional format warning above it.
 * The component keeps no state: the text lives in the caller's controller, edits and clock taps go
 * out through callbacks, and the caller decides when the warning appears.
 */
import type { ReactNode } from "react";
import { TimeTextInputFormatter } from "@/core/utils/time_text_input_formatter";
import { dropFocus } from "@/design_system/appbar";
import { OrmelaIconColors, OrmelaTextColors } from "@/design_system/colors";
import { OrmelaIcons } from "@/design_system/icons";
import {
  OrmelaInput,
  OrmelaInputColor,
  OrmelaInputSize,
  type OrmelaTextController,
} from "@/design_system/inputs";
import { OrmelaCharTypes } from "@/design_system/typography";

export const timeFormatNote = "Неправильный формат времени. Укажите время в формате 00:00";

/**
 * One instance serves every mounted field, so the formatter must not remember anything about a
 * particular input.
 */
const timeFormatter = new TimeTextInputFormatter();

/**
 * A questionnaire's time of day: typed as "00:00" through the time formatter, or picked from the clock
 * button. What counts as a finished time, and when the format note shows, is the caller's.
 */
export function TimeOfDayField(props: {
  controller: OrmelaTextController;
  showFormatNote: boolean;
  label: string;
  onChanged: (text: string) => void;
  /**
   * The field just reports the tap on the clock. Opening a picker and writing the chosen time into
   * the controller is up to the caller.
   */
  onPick: () => void;
}): ReactNode {
  // The note is added to and removed from the tree, not merely hidden, and its alert role lets
  // screen readers announce it when it appears.
  return (
    <>
      {props.showFormatNote && (
        <div
          role="alert"
          style={{
            ...OrmelaCharTypes.note_12_reg.copyWith({ color: OrmelaTextColors.alarm }).css,
            textAlign: "left",
            paddingBottom: 8,
          }}
        >
          {timeFormatNote}
        </div>
      )}
      <OrmelaInput
        controller={props.controller}
        size={OrmelaInputSize.m}
        color={OrmelaInputColor.onGrey}
        hintText="00:00"
        keyboardType="number"
        inputFormatters={[timeFormatter]}
        rightIcon={OrmelaIcons.clock}
        rightIconColor={OrmelaIconColors.main}
        rightIconLabel="Выбрать время"
        onRightIconTap={props.onPick}
        onChanged={props.onChanged}
        onTapOutside={() => dropFocus()}
        aria-label={props.label}
      />
    </>
  );
}
