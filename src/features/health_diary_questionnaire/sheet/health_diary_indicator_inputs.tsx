/*
 * Draws the input for one diary indicator and reports what the patient enters as text.
 * `IndicatorWidget` picks among a number field, a time field, a list of options and a glucometer
 * field. The value belongs to the caller: it comes in as `value`, changes go out through
 * `onValue`, and the inputs show what comes back. The glucometer field reports nothing itself; it
 * opens the measurement and shows the reading once `value` carries it.
 */
import { useEffect, useState, type ReactNode } from "react";
import { MyRouterServiceToken } from "@/core/router/my_router_service";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { useMaybeRead } from "@/core/state/provider";
import { TimeOfDayField } from "@/core/widgets/inputs/time_of_day_field";
import { dropFocus } from "@/design_system/appbar";
import { useBottomSheetPresenter } from "@/design_system/bottom_sheets";
import {
  OrmelaButton,
  OrmelaButtonColors,
  OrmelaButtonSize,
  OrmelaButtonType,
} from "@/design_system/buttons";
import { OrmelaIcons } from "@/design_system/icons";
import {
  OrmelaInput,
  OrmelaInputColor,
  OrmelaInputSize,
  OrmelaTextArea,
  OrmelaTextController,
} from "@/design_system/inputs";
import { OrmelaRow, OrmelaRowChildRadio, rowPosition } from "@/design_system/rows";
import { showOrmelaTimePicker, twoDigits } from "@/design_system/time_picker";
import { OrmelaCharTypes } from "@/design_system/typography";
import { HealthDairyIndicatorType, HealthDairyInputType } from "@/layered/shared/domain/monitoring";
import type { HealthDairyIndicatorData } from "@/features/health_diary";
import { diaryLabelGrey } from "./diary_colors";
import css from "./glucose_row.module.css";

export interface IndicatorInputProps {
  readonly indicator: HealthDairyIndicatorData;
  /** The holder's value for the indicator; none without entries. */
  readonly value: string | undefined;
  /**
   * Takes the whole new text, not a difference. The empty text means no answer: the holder then
   * keeps saving inactive.
   */
  readonly onValue: (value: string) => void;
}

function Label(props: { text: string }): ReactNode {
  return (
    <div style={{ ...OrmelaCharTypes.button_s.copyWith({ color: diaryLabelGrey }).css, padding: "0 0 8px" }}>
      {props.text}
    </div>
  );
}

function NumericInputIndicatorWidget({ indicator, value, onValue }: IndicatorInputProps): ReactNode {
  // The initializer function runs on the first render only, so one controller lives as long as the
  // field; later values reach it through the effect.
  const [controller] = useState(() => new OrmelaTextController(value ?? ""));
  // Every redraw shows the holder's value.
  useEffect(() => controller.setText(value ?? ""), [controller, value]);
  return (
    <>
      <Label text={indicator.name} />
      <OrmelaTextArea
        controller={controller}
        color={OrmelaInputColor.onGrey}
        hintText="Введите число"
        keyboardType="number"
        minLines={1}
        maxLines={1}
        maxLength={5}
        onChanged={onValue}
        onTapOutside={() => dropFocus()}
        aria-label={indicator.name}
      />
    </>
  );
}

function TimeStampIndicatorWidget({ indicator, value, onValue }: IndicatorInputProps): ReactNode {
  const [controller] = useState(() => new OrmelaTextController(value ?? ""));
  // False while the typed text is unfinished; it shows the format note and keeps the effect below
  // from overwriting the field.
  const [valid, setValid] = useState(true);
  const presenter = useBottomSheetPresenter();
  useEffect(() => {
    // Typing "12:3" reports the empty text, which comes back as `value`. Without this check the
    // effect would then wipe the four characters while the patient is still typing.
    if (valid) controller.setText(value ?? "");
  }, [controller, value, valid]);
  const changed = (text: string) => {
    // "12:30" has five characters and is reported. "12:3" has four, so the stored value is cleared
    // instead of keeping the earlier time.
    const ok = text.length === 5;
    setValid(ok);
    onValue(ok ? text : "");
  };
  const pick = async () => {
    const [h, m] = (value ?? "").split(":");
    const now = new Date();
    // "09:05" opens the picker at hour 9, minute 5; without a value it opens at the present time.
    const initial =
      value && h !== undefined && m !== undefined
        ? { hour: Number(h), minute: Number(m) }
        : { hour: now.getHours(), minute: now.getMinutes() };
    // A picker that fails is treated like one closed without a choice: the field and the value
    // stay as they were.
    const chosen = await showOrmelaTimePicker(presenter, initial, indicator.name).catch(() => null);
    if (!chosen) return;
    const text = `${twoDigits(chosen.hour)}:${twoDigits(chosen.minute)}`;
    // A picked time replaces any unfinished typing, so the note goes away and the field shows the
    // time at once.
    setValid(true);
    controller.setText(text);
    onValue(text);
  };
  return (
    <>
      <Label text={indicator.name} />
      <TimeOfDayField
        controller={controller}
        showFormatNote={!valid}
        label={indicator.name}
        onChanged={changed}
        onPick={() => void pick()}
      />
    </>
  );
}

/**
 * An option is known by its text alone: the text is what gets stored and what is compared to mark
 * the selected row.
 */
function SelectFromListIndicatorWidget({ indicator, value, onValue }: IndicatorInputProps): ReactNode {
  const options = indicator.answerOptions;
  return (
    <>
      <Label text={indicator.name} />
      <div role="radiogroup" aria-label={indicator.name}>
        {options.map((o, i) => {
          const v = o.value ?? "";
          const { edges, withDivider } = rowPosition(i, options.length);
          return (
            <OrmelaRow key={i} edges={edges} withDivider={withDivider}>
              <OrmelaRowChildRadio title={v} value={value === v} onChanged={() => onValue(v)} />
            </OrmelaRow>
          );
        })}
      </div>
    </>
  );
}

/**
 * Leaves `onValue` unused: the host pushes the reading to `HealthDiaryQuestionnaireHolder`, which
 * stores it under the indicator's id.
 */
function GlucometerIndicatorWidget({ indicator, value }: IndicatorInputProps): ReactNode {
  const router = useMaybeRead(MyRouterServiceToken);
  return (
    <>
      <Label text={indicator.name} />
      <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
        <div className={css.field} style={{ flex: "1 1 auto", minWidth: 0 }} data-glucose-value={value ?? ""}>
          <OrmelaInput
            // A new controller on each value: the field only shows what the host measured.
            key={value ?? ""}
            controller={new OrmelaTextController(value ?? "")}
            enabled={false}
            size={OrmelaInputSize.m}
            color={OrmelaInputColor.onGrey}
            hintText="Измерьте глюкозу"
            maxLength={5}
            aria-label={indicator.name}
          />
        </div>
        <div style={{ width: 150, flex: "none" }}>
          <OrmelaButton
            label="Измерить"
            size={OrmelaButtonSize.m}
            type={OrmelaButtonType.light}
            colorType={OrmelaButtonColors.main}
            rightIcon={OrmelaIcons.arrow_right}
            isExpanded
            onPressed={() => {
              // Without a router in reach the button does nothing. The call is not awaited for a
              // reading, since that arrives separately as a push.
              if (router)
                fireAndForget("openGlucometerMeasurement", () =>
                  router.openGlucometerMeasurement(indicator.id),
                );
            }}
          />
        </div>
      </div>
    </>
  );
}

/** The input of one indicator: by device first (the glucometer), then by the indicator's type. */
export function IndicatorWidget(props: IndicatorInputProps): ReactNode {
  const { indicator } = props;
  // Must come before the switch: a glucometer indicator also has an indicator type, and a numeric
  // one would otherwise get a field for typing.
  if (indicator.inputType === HealthDairyInputType.glucometer)
    return <GlucometerIndicatorWidget {...props} />;
  switch (indicator.indicatorType) {
    case HealthDairyIndicatorType.numericInput:
      return <NumericInputIndicatorWidget {...props} />;
    case HealthDairyIndicatorType.timeStamp:
      return <TimeStampIndicatorWidget {...props} />;
    case HealthDairyIndicatorType.selectFromList:
    // Yes/no questions also take their rows from `answerOptions`, so the stored value is the
    // option's text, not a boolean.
    case HealthDairyIndicatorType.boolean:
      return <SelectFromListIndicatorWidget {...props} />;
    // A new indicator type needs its own case. `emptyEntries` creates an entry for every
    // indicator, and the holder allows saving only when all of them have a value.
    default:
      return null;
  }
}
