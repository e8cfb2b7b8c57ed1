/*
 * Lets a person type or confirm a tonometer reading in a bottom sheet. The router helper opens the
 * sheet, which builds one indicator service per sub-type, watches them to decide whether saving is
 * enabled, and turns their numbers back into a reading. That reading travels through the close
 * callback to the helper's promise.
 */
import { useEffect, useState, type ReactNode } from "react";
import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { MoTonometerMeasurementData } from "@/features/ble_devices";
import { MoIndicatorSubType, type MoMonitoringIndicatorData } from "@/features/monitoring";
import { SeMonitoringIndicator } from "@/features/monitoring_indicator";
import { WiIndicatorsSheet } from "@/features/monitoring_indicator/index.screen";
import { defaultTonometerIndicators } from "./default_tonometer_indicators";

/**
 * The order is a contract: prefilling and saving both match systolic, diastolic and pulse by
 * position in this list.
 */
const subTypes = [
  MoIndicatorSubType.tonometrSystolic,
  MoIndicatorSubType.tonometrDistal,
  MoIndicatorSubType.tonometrPulse,
];

/**
 * Three private indicator services, systolic, diastolic and pulse, from the questionnaire's definitions or the
 * built-in ones; a prefilled value other than 0 is set as its decimal text.
 */
export function createTonometerTextIndicators(
  definitions: readonly MoMonitoringIndicatorData[],
  acceptable: MoTonometerMeasurementData | null,
): SeMonitoringIndicator[] {
  const prefill = acceptable ? [acceptable.systolic, acceptable.diastolic, acceptable.pulse] : null;
  return subTypes.map((subType, i) => {
    // The first questionnaire definition of the sub-type wins; duplicates after it are ignored.
    const definition =
      definitions.find((d) => d.indicatorSubTypeEnum === subType) ??
      defaultTonometerIndicators().find((d) => d.indicatorSubTypeEnum === subType)!;
    const se = new SeMonitoringIndicator(definition.copyWith());
    const value = prefill?.[i];
    // Without a reading the value is undefined and the field stays empty. A whole 120 becomes
    // "120.0", while 36.6 stays "36.6".
    if (value !== undefined && value !== 0)
      se.setValueManually(Number.isInteger(value) ? value.toFixed(1) : String(value));
    return se;
  });
}

/**
 * Tests the type and not truthiness, so a numeric 0 counts as filled in.
 */
const isComplete = (indicators: readonly SeMonitoringIndicator[]) =>
  indicators.every((i) => typeof i.state.value?.vNumeric === "number");

export function WiTonometerByTextBottomSheet(p: {
  definitions: readonly MoMonitoringIndicatorData[];
  acceptable: MoTonometerMeasurementData | null;
  close: (reading?: MoTonometerMeasurementData) => void;
}): ReactNode {
  // Built once per mount: later changes to the definitions or the reading do not replace what was
  // typed.
  const [indicators] = useState(() => createTonometerTextIndicators(p.definitions, p.acceptable));
  const [complete, setComplete] = useState(() => isComplete(indicators));
  // A change in one service rechecks all three, since completeness depends on the whole set.
  useEffect(() => {
    const subs = indicators.map((i) => i.subscribe(() => setComplete(isComplete(indicators))));
    return () => subs.forEach((s) => s());
  }, [indicators]);
  // Declared after the subscription effect, so on unmount the listeners are removed before the
  // services close.
  useEffect(() => () => indicators.forEach((i) => void i.close()), [indicators]);

  const onSave = () => {
    // The button is enabled only when all three are numbers; the 0 covers the type's empty case.
    const v = indicators.map((i) => i.state.value?.vNumeric ?? 0);
    p.close(new MoTonometerMeasurementData(v[0]!, v[1]!, v[2]!));
  };
  return (
    <WiIndicatorsSheet
      mark={["tonometer-text-sheet", ""]}
      title={p.acceptable ? "Подтвердите значения замера" : "Введите значения замера"}
      indicators={indicators}
      onClose={() => p.close()}
      buttonLabel="Сохранить"
      enabled={complete}
      onPressed={onSave}
    />
  );
}

export const XtTonometerByTextRouter = {
  /** The typed (or confirmed) reading, or none when the sheet closes without saving. */
  async openTonometerByText(
    router: MyRouterService,
    definitions: readonly MoMonitoringIndicatorData[],
    acceptable: MoTonometerMeasurementData | null = null,
  ): Promise<MoTonometerMeasurementData | null> {
    const reading = await MyRouterServiceX2.showBottomSheet<MoTonometerMeasurementData>(router, (close) => (
      <WiTonometerByTextBottomSheet definitions={definitions} acceptable={acceptable} close={close} />
    ));
    return reading ?? null;
  },
};
