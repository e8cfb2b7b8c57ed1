/*
 * Runs the oximetry test inside the spirometer sheet. `OximetryScreen` builds an `OximetryHolder`
 * from the sheet's indicators and plug-in and provides it under a token. `Content` picks the view
 * by the holder's status: a finger prompt, the live test or the results. The views read the
 * holder's state and call back into it to stop or repeat the test. Results leave through the
 * sheet's `saveTests`, followed by a submit or by closing the sheet. Dialogs, toasts and closing
 * reach the holder as callbacks, since they need the sheet's context.
 */
import { useState, type CSSProperties, type ReactNode } from "react";
import { useListSubmitting } from "../sheet/use_list_submitting";
import { plainMessage } from "@/core/l10n";
import { createToken, HolderProvider, useHolderState, useRead } from "@/core/state";
import { OrmelaButton, OrmelaButtonType } from "@/design_system/buttons";
import {
  OrmelaBackgroundColors,
  OrmelaColor,
  OrmelaIconColors,
  OrmelaLightColors,
  OrmelaRootColors,
  OrmelaTextColors,
} from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { useToast } from "@/design_system/toasts";
import { OrmelaCharTypes } from "@/design_system/typography";
import { CountdownWidget, MeasurementCard, SpirometerImages } from "../measurement_widgets";
import { showSheetDialog } from "../sheet/spirometer_dialogs";
import { SpirometerSimpleScaffold } from "../sheet/spirometer_scaffold";
import { SpirometerModalToken, SpirometerSheetToken } from "../sheet/spirometer_sheet";
import { OximetryHolder, OximetryStatus, warningStatusText } from "./oximetry_holder";
import { PulseChart } from "./pulse_chart";

/**
 * The views below read the holder under this token, so they have to render inside the provider
 * that `OximetryScreen` sets up.
 */
export const OximetryHolderToken = createToken<OximetryHolder>("OximetryHolder");

const blue = OrmelaFixedColors.info;
const labelGrey = OrmelaFixedColors.monochrome55;
/**
 * A function rather than a constant, so the text is looked up at each render and not once when the
 * module loads.
 */
const testTitle = () => plainMessage("spirometer_oximetry_test_appbar");

/**
 * `style` is spread last and therefore wins over the defaults, `padding` included. The value cards
 * use this to set their own flex layout.
 */
function OximetryCard({
  children,
  padding,
  style,
}: {
  children?: ReactNode;
  padding?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        borderRadius: 8,
        background: OrmelaBackgroundColors.monochrome0.css,
        padding: padding ?? "16px",
        boxSizing: "border-box",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shared by the initial and searching steps, which differ only in picture and texts.
 */
function FingerView(p: { picture: string; title: string; description: string }) {
  return (
    <SpirometerSimpleScaffold title={testTitle()}>
      <div style={{ padding: 16 }}>
        <OximetryCard
          padding="24px 16px"
          style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
        >
          <img src={p.picture} alt="" width={120} height={120} />
          <div style={{ height: 40 }} />
          <div style={OrmelaCharTypes.button_l.css}>{p.title}</div>
          <div style={{ height: 8 }} />
          <div style={OrmelaCharTypes.text_14_reg.css}>{p.description}</div>
        </OximetryCard>
      </div>
    </SpirometerSimpleScaffold>
  );
}

const bigNumber: CSSProperties = {
  fontFamily: "Muller, Montserrat, sans-serif",
  fontSize: 42,
  fontWeight: 500,
  lineHeight: 1,
};

/**
 * Only null becomes "--"; a value of 0 is a reading and prints as "0".
 */
function ValueRow(p: { value: number | null; unit: string; unitColor: OrmelaColor }) {
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: 4 }}>
      <span style={bigNumber} data-value="">
        {p.value === null ? "--" : p.value}
      </span>
      <span style={OrmelaCharTypes.button_s.copyWith({ color: p.unitColor }).css}>{p.unit}</span>
    </div>
  );
}

function PulseCard({ value }: { value: number | null }) {
  return (
    <OximetryCard style={{ flex: 1 }}>
      <div
        data-card="pulse"
        style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}
      >
        <span style={OrmelaCharTypes.button_s.copyWith({ color: labelGrey }).css}>
          {plainMessage("spirometer_oximetry_test_card_pulse")}
        </span>
        <OrmelaIcon
          glyph={OrmelaIcons.like_heart_fill}
          ormelaIconSize={OrmelaIconSize.m}
          ormelaIconColor={OrmelaIconColors.accentAlt}
        />
      </div>
      <div style={{ height: 8 }} />
      <ValueRow
        value={value}
        unit={plainMessage("spirometer_oximetry_test_card_bpm")}
        unitColor={OrmelaTextColors.accentAlt}
      />
    </OximetryCard>
  );
}

/**
 * The bar picture is the same for every value; only the number changes. `minWidth: 0` lets the
 * card shrink to its half of the row instead of being held open by its content.
 */
function SaturationCard({ value }: { value: number | null }) {
  return (
    <OximetryCard style={{ flex: 1, minWidth: 0, display: "flex", gap: 8, justifyContent: "space-between" }}>
      <div data-card="saturation">
        <span style={OrmelaCharTypes.button_s.copyWith({ color: labelGrey }).css}>
          {plainMessage("spirometer_oximetry_test_card_saturation")}
        </span>
        <div style={{ height: 8 }} />
        <ValueRow
          value={value}
          unit={plainMessage("spirometer_oximetry_test_card_percent")}
          unitColor={OrmelaRootColors.infoColored}
        />
      </div>
      <img
        src={SpirometerImages.spo2Bar}
        alt=""
        style={{ height: "100%", width: 16, objectFit: "cover", borderRadius: 8, flexShrink: 0 }}
      />
    </OximetryCard>
  );
}

/**
 * The countdown runs 30,000 ms, that is 30 s, and its completion asks the holder to stop the test.
 * This view never switches to the results itself; that happens when the holder's status changes
 * and `Content` renders again.
 */
function OximetryTestView() {
  const holder = useRead(OximetryHolderToken);
  const state = useHolderState(holder);
  // Any warning other than these turns the status line to the alarm colour and blanks both cards
  // to "--", so a reading taken under a warning is not shown as valid. "pulseSearching" still
  // counts as steady: the numbers stay and the text keeps its normal colour.
  const steady =
    state.warning === null || state.warning === "noWarning" || state.warning === "pulseSearching";
  // Stricter than `steady`: "pulseSearching" hides the chart while the cards keep their values.
  // Hiding unmounts `PulseChart`, which holds its samples in its own state, so it starts empty
  // again when the warning clears.
  const calm = state.warning === null || state.warning === "noWarning";
  return (
    <SpirometerSimpleScaffold title={testTitle()}>
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16, flex: 1, minHeight: 0 }}>
        <OximetryCard
          style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
        >
          <CountdownWidget
            durationMs={30_000}
            size={160}
            progressColor={blue}
            trackColor={OrmelaLightColors.main}
            strokeWidth={8}
            controller={state.countdownController ?? undefined}
            onComplete={() => void holder.stopTest()}
          />
          <div style={{ height: 40 }} />
          <div
            data-status-line=""
            style={OrmelaCharTypes.button_l.copyWith(steady ? {} : { color: OrmelaRootColors.alarm }).css}
          >
            {warningStatusText(state.warning)}
          </div>
          <div style={{ height: 8 }} />
          <div style={OrmelaCharTypes.text_14_reg.css}>
            {plainMessage("spirometer_oximetry_test_description")}
          </div>
        </OximetryCard>
        <div style={{ height: 120, display: "flex", gap: 16 }}>
          <PulseCard value={steady ? state.pulse : null} />
          <SaturationCard value={steady ? state.spO2 : null} />
        </div>
        <div style={{ flex: 1, minHeight: 80 }}>
          {calm && state.plethysmographicStream && <PulseChart stream={state.plethysmographicStream} />}
        </div>
      </div>
    </SpirometerSimpleScaffold>
  );
}

/**
 * Needs both holders: the oximetry one for the values and the retry, the sheet's for saving and
 * for the choice between sending and saving.
 */
function OximetryResultsView() {
  const holder = useRead(OximetryHolderToken);
  const sheet = useRead(SpirometerModalToken);
  const context = useRead(SpirometerSheetToken);
  const state = useHolderState(holder);
  // While the list is being submitted, the main button shows its loading state and has no handler,
  // so a second press cannot save and submit again.
  const submitting = useListSubmitting(context);
  // The initializer runs once per mount, so the time on the card stays put across re-renders, such
  // as those caused by submitting. A repeated test mounts this view anew and takes a new time.
  const [now] = useState(() => new Date());
  const filled = state.test.filledIndicators();
  // Reachable only once `isTestsCompleted` is true, which is why the questionnaire can be marked
  // as filled without a further check.
  const save = () => {
    // Saving has to come first: submitting or closing follows at once and should find the values
    // already in the questionnaire.
    sheet.saveTests(filled, true);
    // Send mode without a list to submit falls through to closing the sheet, just as plain save
    // mode does.
    if (sheet.sendMode && context.multiList) void context.multiList.submit();
    else context.closeSheet();
  };
  return (
    <SpirometerSimpleScaffold title={plainMessage("spirometer_oximetry_results_appbar")}>
      <div style={{ padding: 16, display: "flex", flexDirection: "column", flex: 1 }}>
        <MeasurementCard
          time={now}
          values={[...filled].map(([indicator, text]) => ({
            name: indicator.name ?? "",
            value: text,
            unit: indicator.uom ?? "",
          }))}
        />
        <div style={{ flex: 1 }} />
        <OrmelaButton
          label={sheet.sendMode ? "Отправить" : "Сохранить"}
          isExpanded
          isLoading={submitting}
          onPressed={state.isTestsCompleted && !submitting ? save : undefined}
        />
        <div style={{ height: 16 }} />
        <OrmelaButton
          label={plainMessage("spirometer_oximetry_results_button_retry")}
          type={OrmelaButtonType.light}
          isExpanded
          onPressed={() => holder.showRepeatTestDialog()}
        />
      </div>
    </SpirometerSimpleScaffold>
  );
}

/**
 * A component of its own because the holder can only be read below the provider that
 * `OximetryScreen` renders.
 */
function Content() {
  const holder = useRead(OximetryHolderToken);
  const status = useHolderState(holder).status;
  // Leaving `test` unmounts the test view together with its countdown and chart, so a repeated
  // test begins with fresh ones.
  switch (status) {
    case OximetryStatus.initial:
      return (
        <FingerView
          picture={SpirometerImages.fingerprint}
          title={plainMessage("spirometer_oximetry_start_title")}
          description={plainMessage("spirometer_oximetry_start_description")}
        />
      );
    case OximetryStatus.searching:
      return (
        <FingerView
          picture={SpirometerImages.fingerprintSearching}
          title={plainMessage("spirometer_oximetry_searching_title")}
          description={plainMessage("spirometer_oximetry_searching_description")}
        />
      );
    case OximetryStatus.test:
      return <OximetryTestView />;
    case OximetryStatus.result:
      return <OximetryResultsView />;
  }
}

/** The oximetry test of the sheet: the finger, the countdown with the live values, the result. */
export function OximetryScreen() {
  // Both come from the surrounding sheet, so this screen works only within the sheet's providers.
  const sheet = useRead(SpirometerModalToken);
  const context = useRead(SpirometerSheetToken);
  const toast = useToast();
  // Wires the holder to the sheet. The callbacks may fire after an asynchronous wait, so those
  // that show something first check that the sheet is still mounted.
  const create = () =>
    new OximetryHolder({
      indicators: sheet.indicators,
      plugin: sheet.plugin,
      // Cancelling the test closes the whole sheet, not just this screen.
      onCancelTest: () => context.closeSheet(),
      // The holder passes in both outcomes and the dialog's answer picks one: "primary" runs the
      // first, "secondary" the second. The dialog is not dismissible, so a tap outside or the back
      // gesture cannot leave the holder without an answer; an undefined result runs neither.
      onRepeatTest: (primary, secondary) => {
        // With the sheet gone there is nothing to show the dialog over, and neither outcome is
        // run.
        if (!context.isMounted()) return;
        void showSheetDialog(
          context.nav,
          {
            title: plainMessage("spirometer_oximetry_repeat_dialog_title"),
            description: plainMessage("spirometer_oximetry_repeat_dialog_description"),
            primaryLabel: plainMessage("spirometer_oximetry_repeat_dialog_primary_label"),
            secondaryLabel: plainMessage("spirometer_oximetry_repeat_dialog_secondary_label"),
          },
          false,
        ).then((a) => (a === "primary" ? primary() : a === "secondary" ? secondary() : undefined));
      },
      // Works as the repeat dialog does, with other texts: the primary button retries and the
      // secondary one cancels.
      onTestError: (onRetry, onCancel) => {
        if (!context.isMounted()) return;
        void showSheetDialog(
          context.nav,
          {
            title: plainMessage("spirometer_oximetry_test_dialog_title"),
            description: plainMessage("spirometer_oximetry_test_dialog_description"),
            primaryLabel: plainMessage("spirometer_oximetry_test_dialog_primary_label"),
            secondaryLabel: plainMessage("spirometer_oximetry_test_dialog_secondary_label"),
          },
          false,
        ).then((a) => (a === "primary" ? onRetry() : a === "secondary" ? onCancel() : undefined));
      },
      // A notice that arrives after the sheet has closed is dropped.
      onToast: (text) => {
        if (context.isMounted()) toast(text, { leftIcon: OrmelaIcons.alert, bottomWidgetHeight: 48 });
      },
    });
  return (
    <HolderProvider token={OximetryHolderToken} create={create}>
      <Content />
    </HolderProvider>
  );
}
