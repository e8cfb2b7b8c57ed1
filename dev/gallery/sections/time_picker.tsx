/*
 * Opens the time picker from two starting times and prints the answer. Both buttons go through one
 * function, which awaits the picker and turns its result into text. The demo sits inside the sheet
 * host because it takes its presenter from a hook.
 */
import { useState } from "react";
import { StandaloneSheetHost, useBottomSheetPresenter } from "@/design_system/bottom_sheets";
import { OrmelaButton, OrmelaButtonSize, OrmelaButtonType } from "@/design_system/buttons";
import { showOrmelaTimePicker, twoDigits, type TimeOfDay } from "@/design_system/time_picker";

function TimePickerDemo() {
  const presenter = useBottomSheetPresenter();
  const [result, setResult] = useState("—");
  const pick = async (initial: TimeOfDay) => {
    const time = await showOrmelaTimePicker(presenter, initial, "Время измерения");
    // The test is on the object, not its numbers, so midnight, { hour: 0, minute: 0 }, still
    // counts as a chosen time.
    setResult(time ? `Выбрано: ${twoDigits(time.hour)}:${twoDigits(time.minute)}` : "Закрыто без выбора");
  };
  return (
    <div style={{ display: "grid", gap: 12, justifyItems: "start" }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        <OrmelaButton
          label="Выбрать время (23:59)"
          type={OrmelaButtonType.primary}
          size={OrmelaButtonSize.m}
          onPressed={() => void pick({ hour: 23, minute: 59 })}
        />
        <OrmelaButton
          label="Выбрать время (сейчас)"
          type={OrmelaButtonType.outline}
          size={OrmelaButtonSize.m}
          onPressed={() => {
            // The clock is read once: two reads around 10:59:59 could pair hour 10 with minute 0.
            const now = new Date();
            void pick({ hour: now.getHours(), minute: now.getMinutes() });
          }}
        />
      </div>
      <output data-time-picker-result="">{result}</output>
    </div>
  );
}

// The module's screens get the presenter from the app, which puts sheets on the root navigator.
function TimePickerSection() {
  return (
    <StandaloneSheetHost>
      <TimePickerDemo />
    </StandaloneSheetHost>
  );
}

export default { title: "Выбор времени", order: 61, Component: TimePickerSection };
