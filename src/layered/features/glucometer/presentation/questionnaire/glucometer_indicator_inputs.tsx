import { useState, type ReactNode } from "react";
import { TimeOfDayField } from "@/core/widgets/inputs/time_of_day_field";
import { dropFocus } from "@/design_system/appbar";
import { useBottomSheetPresenter } from "@/design_system/bottom_sheets";
import {
  OrmelaInput,
  OrmelaInputColor,
  OrmelaInputSize,
  OrmelaTextController,
  type OrmelaKeyboardType,
} from "@/design_system/inputs";
import { OrmelaRow, OrmelaRowChildRadio, rowPosition } from "@/design_system/rows";
import { showOrmelaTimePicker, twoDigits } from "@/design_system/time_picker";
import { OrmelaCharTypes } from "@/design_system/typography";
import { HealthDairyIndicatorType, type IndicatorEntity } from "@/layered/shared/domain/monitoring";
import { glucometerLabelGrey } from "../glucometer_colors";

export interface IndicatorInputProps {
  readonly entity: IndicatorEntity;
  readonly onChanged: (id: string, value: string) => void;
}

function Label({ entity }: { entity: IndicatorEntity }): ReactNode {
  return (
    <div
      style={{
        ...OrmelaCharTypes.button_s.copyWith({ color: glucometerLabelGrey }).css,
        textAlign: "left",
        marginBottom: 8,
      }}
    >
      {entity.question ?? ""}
    </div>
  );
}

function FreeInput({ entity, onChanged, keyboard }: IndicatorInputProps & { keyboard: OrmelaKeyboardType }) {
  return (
    <div>
      <Label entity={entity} />
      <OrmelaInput
        size={OrmelaInputSize.m}
        color={OrmelaInputColor.onGrey}
        hintText={entity.comment ?? undefined}
        keyboardType={keyboard}
        onChanged={(text) => onChanged(entity.id, text)}
        onTapOutside={() => dropFocus()}
        aria-label={entity.question ?? entity.id}
      />
    </div>
  );
}

/** A number as typed: nothing restricts or checks the characters. */
export function NumericInputIndicatorWidget(p: IndicatorInputProps): ReactNode {
  return <FreeInput {...p} keyboard="number" />;
}

export function TextInputIndicatorWidget(p: IndicatorInputProps): ReactNode {
  return <FreeInput {...p} keyboard="text" />;
}

/** One radio row per answer option; the choice shown is the input's own, none at first. */
export function SelectIndicatorWidget({ entity, onChanged }: IndicatorInputProps): ReactNode {
  const [chosen, setChosen] = useState<number | null>(null);
  const options = entity.answerOptions;
  return (
    <div>
      <Label entity={entity} />
      <div role="radiogroup" aria-label={entity.question ?? entity.id}>
        {options.map((o, i) => {
          const { edges, withDivider } = rowPosition(i, options.length);
          return (
            <OrmelaRow key={i} edges={edges} withDivider={withDivider}>
              <OrmelaRowChildRadio
                title={o.value ?? ""}
                value={chosen === i}
                onChanged={() => {
                  onChanged(entity.id, o.value ?? "");
                  setChosen(i);
                }}
              />
            </OrmelaRow>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The hours and minutes a field's text stands for; a part that is not a number counts as 0. A text without
 * its ":" yet has no minutes part and fails.
 */
export function timeOfField(text: string, now: Date): { hour: number; minute: number } {
  if (text === "") return { hour: now.getHours(), minute: now.getMinutes() };
  const [h, m] = text.split(":");
  if (m === undefined) throw new RangeError(`no minutes in "${text}"`);
  const part = (x: string | undefined) => (x !== undefined && /^\d+$/.test(x) ? Number(x) : 0);
  return { hour: part(h), minute: part(m) };
}

/**
 * A time of day, typed through the time formatter or picked; it is stored once it has its five characters.
 * The format note is read when the view redraws (after a stored answer), not on every keystroke.
 */
export function TimeStampIndicatorWidget({ entity, onChanged }: IndicatorInputProps): ReactNode {
  const [controller] = useState(() => new OrmelaTextController());
  const presenter = useBottomSheetPresenter();
  const text = controller.text;
  const pick = async () => {
    let initial: { hour: number; minute: number };
    try {
      initial = timeOfField(controller.text, new Date());
      const chosen = await showOrmelaTimePicker(presenter, initial, entity.question ?? "");
      if (!chosen) return;
      const picked = `${twoDigits(chosen.hour)}:${twoDigits(chosen.minute)}`;
      controller.setText(picked);
      onChanged(entity.id, picked);
    } catch {
      // A half-typed hour is no time of day: the picker does not open.
    }
  };
  return (
    <div>
      <Label entity={entity} />
      <TimeOfDayField
        controller={controller}
        showFormatNote={text !== "" && text.length !== 5}
        label={entity.question ?? entity.id}
        onChanged={(t) => {
          if (t.length === 5) onChanged(entity.id, t);
        }}
        onPick={() => void pick()}
      />
    </div>
  );
}

/** The input an indicator's type asks for; plot, file and number-series indicators get none. */
export function GlucometerIndicatorInput(p: IndicatorInputProps): ReactNode {
  switch (p.entity.indicatorType) {
    case HealthDairyIndicatorType.selectFromList:
    case HealthDairyIndicatorType.boolean:
      return <SelectIndicatorWidget {...p} />;
    case HealthDairyIndicatorType.numericInput:
      return <NumericInputIndicatorWidget {...p} />;
    case HealthDairyIndicatorType.textInput:
      return <TextInputIndicatorWidget {...p} />;
    case HealthDairyIndicatorType.timeStamp:
      return <TimeStampIndicatorWidget {...p} />;
    default:
      return <div data-no-input />;
  }
}
