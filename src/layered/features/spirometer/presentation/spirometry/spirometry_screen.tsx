/*
 * Runs the spirometry part of the sheet: a page with two live gauges during a blow, then a list of
 * attempts that can be extended, saved or sent. The screen makes its own SpirometryHolder from the
 * sheet holder's indicators and plugin, and that holder's status decides which of the two pages is
 * shown. Instruction, result and error dialogs are opened through callbacks given to the holder.
 * On saving, the attempts go back to the sheet holder as indicator texts before the list is
 * submitted or the sheet closed.
 */
import { useEffect, useRef, useState } from "react";
import { useListSubmitting } from "../sheet/use_list_submitting";
import { plainMessage } from "@/core/l10n";
import { HolderProvider, useHolderState, useRead } from "@/core/state";
import { AppBarStrokeManager } from "@/design_system/appbar";
import { OrmelaButton, OrmelaButtonType } from "@/design_system/buttons";
import { OrmelaRootColors } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { DescriptionType, OrmelaDecriptionColor, OrmelaDescription } from "@/design_system/descriptions";
import { createToken } from "@/core/state";
import type { FlowValuesArgs } from "@/spirometer";
import type { Events } from "@/core/platform/events";
import { toIndicators } from "../../domain/stored_attempts";
import type { SpirometryTest } from "../../domain/spirometry_test";
import { MeasurementCard, attemptCardStatus } from "../measurement_widgets";
import { SpirometerModalToken, SpirometerSheetToken } from "../sheet/spirometer_sheet";
import { SpirometerSimpleScaffold } from "../sheet/spirometer_scaffold";
import { SpiroBar } from "./spiro_bar";
import { SpirometryHolder, SpirometryStatus } from "./spirometry_holder";
import { showInstructionSheet, showTestErrorDialog, showTestResultSheet } from "./spirometry_sheets";

export const SpirometryHolderToken = createToken<SpirometryHolder>("SpirometryHolder");

const resultBlue = OrmelaFixedColors.info;

/** The latest flow sample of a stream, redrawn on each; zeros before the first. */
function useLatestFlow(stream: Events<FlowValuesArgs> | null): FlowValuesArgs | null {
  const [latest, setLatest] = useState<FlowValuesArgs | null>(null);
  // listen returns its own unsubscribe function, which the effect hands to React as cleanup, so
  // changing the stream or leaving the page ends the subscription. Without a stream there is
  // nothing to clean up.
  useEffect(() => stream?.listen(setLatest), [stream]);
  return latest;
}

function SpirometryTestView() {
  const holder = useRead(SpirometryHolderToken);
  const state = useHolderState(holder);
  // Percentages become gauge values by dividing by 100, and null counts as 0. On the default
  // height of 320, a result of 40 gives 0.4 and a marker at 160 - 48 = 112; a target of 100 gives
  // 1 and a marker at 40; before the first sample both stand at 160, the middle.
  const flow = useLatestFlow(state.flowValues);
  // Also true in recommendations, while the result is being shown over this page. The stop button
  // is stricter and works only in inAction, when flow has arrived and no result has.
  const started = state.status !== SpirometryStatus.initial;
  return (
    <SpirometerSimpleScaffold title={plainMessage("spirometer_spirometry_test_appbar")}>
      <div style={{ padding: 16, display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
        <OrmelaDescription
          color={started ? OrmelaDecriptionColor.warning : OrmelaDecriptionColor.info}
          type={DescriptionType.light}
          text={
            started
              ? "Проводится тест - дуйте сильнее"
              : plainMessage("spirometer_spirometry_test_description")
          }
        />
        <div
          style={{
            flex: 1,
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
            gap: 24,
            minHeight: 0,
          }}
        >
          <SpiroBar
            label={plainMessage("spirometer_spirometry_test_target_label")}
            value={(flow?.targetPercent ?? 0) / 100}
            color={OrmelaRootColors.success}
          />
          <SpiroBar
            label={plainMessage("spirometer_spirometry_test_result_label")}
            value={(flow?.resultPercent ?? 0) / 100}
            color={resultBlue}
          />
        </div>
        <OrmelaButton
          label={plainMessage("spirometer_spirometry_test_button_stop")}
          isExpanded
          onPressed={state.status === SpirometryStatus.inAction ? () => void holder.stopTest() : undefined}
        />
      </div>
    </SpirometerSimpleScaffold>
  );
}

function SpirometryResultsView() {
  const holder = useRead(SpirometryHolderToken);
  const sheet = useRead(SpirometerModalToken);
  const context = useRead(SpirometerSheetToken);
  const state = useHolderState(holder);
  const submitting = useListSubmitting(context);
  const scroll = useRef<HTMLDivElement>(null);
  // Taken once when the page mounts, so attempts without a time of their own keep the same
  // fallback time through later redraws.
  const [now] = useState(() => new Date());
  const save = () => {
    // Handing over the attempts must come first, as the next line submits the list or ends the
    // sheet. The button passes save only for a complete series, so the flag is true when it is
    // called from there.
    sheet.saveTests(toIndicators(state.tests), state.isTestsCompleted);
    // Sending needs both send mode and a list; without a list the sheet just closes. This close
    // skips the confirmation, because the values have been handed over.
    if (sheet.sendMode && context.multiList) void context.multiList.submit();
    else context.closeSheet();
  };
  // The index can serve as the key of a card because attempts are only appended, so a card keeps
  // its place. While the list is being submitted the save button shows loading and has no action,
  // which prevents a second submit.
  return (
    <SpirometerSimpleScaffold title={plainMessage("spirometer_spirometry_results_appbar")}>
      <AppBarStrokeManager scrollRef={scroll} />
      <div
        ref={scroll}
        style={{ flex: 1, overflow: "auto", padding: 16, display: "flex", flexDirection: "column", gap: 8 }}
      >
        {state.tests.map((test, i) => (
          <AttemptCard key={i} test={test} now={now} />
        ))}
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "0 16px 16px" }}>
        <OrmelaButton
          label={plainMessage("spirometer_spirometry_results_add_button")}
          isExpanded
          onPressed={() => void holder.startTest()}
        />
        <OrmelaButton
          label={sheet.sendMode ? "Отправить" : "Сохранить"}
          type={OrmelaButtonType.light}
          isExpanded
          isLoading={submitting}
          onPressed={state.isTestsCompleted && !submitting ? save : undefined}
        />
      </div>
    </SpirometerSimpleScaffold>
  );
}

function AttemptCard({ test, now }: { test: SpirometryTest; now: Date }) {
  // Missing names, texts and units become empty strings, so an indicator without a value still
  // gets its row.
  const values = [...test.measurementIndicators()].map(([indicator, text]) => ({
    name: indicator.name ?? "",
    value: text ?? "",
    unit: indicator.uom ?? "",
  }));
  return (
    <MeasurementCard
      time={test.time?.toDate() ?? now}
      values={values}
      status={attemptCardStatus(test.acceptability)}
    />
  );
}

function Content() {
  const holder = useRead(SpirometryHolderToken);
  const status = useHolderState(holder).status;
  // The other three statuses share one test page, so the gauges stay mounted from the request to
  // the result. Going to the results unmounts it and drops the last sample, so an attempt added
  // from there starts with the gauges at zero.
  return status === SpirometryStatus.results ? <SpirometryResultsView /> : <SpirometryTestView />;
}

/** The spirometry test of the sheet: the blow and its gauges, then the attempts with save or send. */
export function SpirometryScreen() {
  const sheet = useRead(SpirometerModalToken);
  const context = useRead(SpirometerSheetToken);
  // Left to the provider and not run during render, because constructing the holder has effects:
  // it subscribes to the plugin and, without stored attempts, asks for the first blow.
  const create = () =>
    new SpirometryHolder({
      indicators: sheet.indicators,
      plugin: sheet.plugin,
      // Once the sheet is gone this resolves at once, so the holder's startTest is not left
      // waiting; it then sees whether it has been closed before it asks the device for a blow.
      onShowInstruction: () => (context.isMounted() ? showInstructionSheet(context.nav) : Promise.resolve()),
      onShowTestResult: (test) =>
        context.isMounted() ? showTestResultSheet(context.nav, test) : Promise.resolve(),
      // Nothing waits for this callback, so after the sheet has gone it does nothing and neither
      // retry nor cancel runs.
      onTestError: (onRetry, onCancel) => {
        if (context.isMounted()) showTestErrorDialog(context.nav, onRetry, onCancel);
      },
    });
  return (
    <HolderProvider token={SpirometryHolderToken} create={create}>
      <Content />
    </HolderProvider>
  );
}
