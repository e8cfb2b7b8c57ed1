import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { omds } from "@/design_system/omds";
import { OrmelaCharTypes } from "@/design_system/typography";
import {
  OrmelaTextArea,
  OrmelaTextController,
  type EditingValue,
  type TextInputFormatter,
} from "@/design_system/inputs";
import { WiList, WiListTile } from "@/core/widgets";
import { WiRadio } from "@/core/widgets/radio";
import { MoIndicatorType } from "@/features/monitoring";
import { WiQuestionnaireListSectionTitle } from "@/features/monitoring/index.screen";
import type { SeMonitoringIndicator, SsMonitoringIndicator } from "./monitoring_indicator_service";
import { IndicatorContext, useMonitoringIndicator } from "./wi_monitoring_indicator_inputs_context";
import { WiMonitoringIndicatorInputFile } from "./wi_monitoring_indicator_input_file";
import { NumericInputFormatter, numericFieldText, numericInputMaxLength } from "./numeric_input_formatter";

function useIndicatorState(se: SeMonitoringIndicator): SsMonitoringIndicator {
  return useSyncExternalStore(
    (l) => se.subscribe(l),
    () => se.state,
  );
}

/** A tap outside a field ends its editing. */
function blurOnTapOutside(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The question of one indicator and the input its type asks for. */
export function WiMonitoringIndicatorSection({ indicator }: { indicator: SeMonitoringIndicator }) {
  const type = indicator.indicator.indicatorTypeEnum;
  let input: ReactNode;
  switch (type) {
    case MoIndicatorType.selectFromList:
    case MoIndicatorType.boolean:
      input = <WiMonitoringIndicatorInputSelect />;
      break;
    // One reading of a series (a blood-pressure value) is typed as a number too.
    case MoIndicatorType.numericInput:
    case MoIndicatorType.numericArray:
      input = <WiMonitoringIndicatorInputNum />;
      break;
    case MoIndicatorType.textInput:
      input = <WiMonitoringIndicatorInputText />;
      break;
    case MoIndicatorType.file:
      input = <WiMonitoringIndicatorInputFile />;
      break;
    default:
      // A kind this screen has no input for is still answered as text, shown faded.
      input = (
        <div style={{ opacity: 0.5 }}>
          <WiMonitoringIndicatorInputText />
        </div>
      );
  }
  return (
    <IndicatorContext.Provider value={indicator}>
      <section data-indicator={indicator.indicator.id}>
        <WiQuestionnaireListSectionTitle
          text={indicator.indicator.question}
          color={omds().colors.monochrome}
        />
        <div style={{ height: 8 }} />
        {input}
      </section>
    </IndicatorContext.Provider>
  );
}

const missing = "???";

/** One row with a radio per answer option; the chosen option's text is the value. */
export function WiMonitoringIndicatorInputSelect() {
  const se = useMonitoringIndicator();
  const state = useIndicatorState(se);
  const current = state.value?.value ?? null;
  const choose = (text: string) => se.setValueManually(text);
  const colors = omds().colors;
  return (
    <WiList>
      {(se.indicator.answerOptions ?? []).map((option, i) => {
        const text = option.value ?? missing;
        return (
          <WiListTile
            key={i}
            leading={<WiRadio value={text} groupValue={current} onChanged={choose} aria-label={text} />}
            title={text}
            onTap={() => choose(text)}
            backgroundColor={colors.monochrome0}
            subtitleColor={colors.monochrome80}
            titleStyle={OrmelaCharTypes.massive_16_reg}
            subtitleStyle={OrmelaCharTypes.massive_16_reg}
            standalone={false}
            padding={WiListTile.defaultPadding}
          />
        );
      })}
    </WiList>
  );
}

/** The numeric field's filter as the text field takes it. */
class NumericEditFilter implements TextInputFormatter {
  constructor(private readonly formatter: NumericInputFormatter) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const text = this.formatter.format(oldValue.text, newValue.text);
    if (text === oldValue.text) return oldValue;
    return text === newValue.text ? newValue : { text, selection: { start: text.length, end: text.length } };
  }
}

/**
 * A number. The field opens with the value the holder has, so that a reading a device flow put there can be
 * confirmed as seen; typing replaces it.
 */
export function WiMonitoringIndicatorInputNum() {
  const se = useMonitoringIndicator();
  const step = se.indicator.step;
  const [controller] = useState(() => new OrmelaTextController(numericFieldText(se.valueText)));
  const filters = useMemo(() => [new NumericEditFilter(new NumericInputFormatter(step))], [step]);
  return (
    <OrmelaTextArea
      controller={controller}
      hintText="Введите число"
      maxLines={1}
      maxLength={numericInputMaxLength}
      keyboardType={step === 1 ? "number" : "decimal"}
      inputFormatters={filters}
      onChanged={(text) => se.setValueManually(text)}
      onTapOutside={blurOnTapOutside}
      aria-label={se.indicator.question}
    />
  );
}

/** A text; the field takes the holder's value when it is shown, not while it is being typed in. */
export function WiMonitoringIndicatorInputText() {
  const se = useMonitoringIndicator();
  const [controller] = useState(() => new OrmelaTextController());
  useEffect(() => {
    const value = se.valueText;
    if (value !== null && value !== controller.text) controller.setText(value);
  }, [se, controller]);
  return (
    <OrmelaTextArea
      controller={controller}
      hintText="Введите текст"
      maxLines={1}
      keyboardType="text"
      onChanged={(text) => se.setValueManually(text)}
      onTapOutside={blurOnTapOutside}
      aria-label={se.indicator.question}
    />
  );
}
