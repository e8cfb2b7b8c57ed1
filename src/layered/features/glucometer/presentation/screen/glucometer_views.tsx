/*
 * Draws the steps of the glucometer flow, from the monitoring's details through connecting and
 * measuring to the result, plus the error screens and a past measurement. A view receives its
 * variant of the state, or just the holder, and turns it into markup; presses go back to the
 * holder or to callbacks, and what comes next arrives as a new state. Local state is limited to
 * the device picked from a list and the time shown on the result card. When the holder is in
 * integration mode, the stage text, the source of the result and the closing button differ. The
 * details and the past measurement also need the monitoring kit from the provider, which supplies
 * their shared widgets and formatter.
 */
import { useState, type ReactNode } from "react";
import { useRead } from "@/core/state/provider";
import { AppBarStrokeScaffold } from "@/core/widgets/app_bar/app_bar_stroke_scaffold";
// Its error screens read the message catalogue, which comes with this code rather than after it.
import "@/core/l10n";
import { OrmelaAppbar } from "@/design_system/appbar";
import { OrmelaButton, OrmelaButtonSize, OrmelaButtonType } from "@/design_system/buttons";
import { DescriptionType, OrmelaDecriptionColor, OrmelaDescription } from "@/design_system/descriptions";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaPlaceholder } from "@/design_system/placeholders";
import { OrmelaRow, OrmelaRowChildRadio, rowPosition } from "@/design_system/rows";
import { useToast } from "@/design_system/toasts";
import { OrmelaCharTypes } from "@/design_system/typography";
import { PageStatus } from "@/layered/core/presentation/page_status";
import { PageStatusView } from "@/layered/core/presentation/page_status_view";
import type { HealthDairyInputType } from "@/layered/shared/domain/monitoring";
import {
  glucometerCardWhite,
  glucometerHeadingInk,
  glucometerLabelGrey,
  glucometerPlaceholderIconGrey,
} from "../glucometer_colors";
import type { FoundGlucometer } from "../../domain/repositories";
import type { GlucometerHolder } from "../glucometer_holder";
import { glucometerMeasurementOf, manualMeasurementsOf, type GlucometerState } from "../glucometer_state";
import { LoadingLabelButton } from "../loading_label_button";
import { GlucometerMonitoringKitToken } from "./glucometer_kit";
import { MeasurementCard } from "./shared_elements";

/**
 * Picks one variant of the state union by its kind, so a view can read that variant's fields
 * without checking the kind again. A kind that is not in the union fails to compile.
 */
type Of<K extends GlucometerState["kind"]> = Extract<GlucometerState, { kind: K }>;

/**
 * flex "none" keeps the spacer at its full height when a flex column runs short of room.
 */
const gap = (px: number) => <div style={{ height: px, flex: "none" }} />;

/** A view's centred placeholder over its bottom button. */
function PlaceholderWithButton(p: { top: ReactNode; bottom: ReactNode }): ReactNode {
  // The upper box takes all the spare height, which pushes the button to the bottom edge. The 100%
  // height only works inside a parent that has a height of its own.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div
        style={{
          flex: "1 1 auto",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: "0 16px",
        }}
      >
        {p.top}
      </div>
      <div style={{ padding: 16 }}>{p.bottom}</div>
    </div>
  );
}

const bigIcon = (glyph: OrmelaIcons) => (
  <OrmelaIcon
    glyph={glyph}
    ormelaIconSize={OrmelaIconSize.xl}
    ormelaIconColor={glucometerPlaceholderIconGrey}
  />
);

/**
 * The press only asks the holder to move on to the search. Its promise is dropped, so this view
 * shows no progress or failure itself.
 */
export function GlucometerCheckPermissionsView({ holder }: { holder: GlucometerHolder }): ReactNode {
  return (
    <PlaceholderWithButton
      top={OrmelaPlaceholder.static(
        bigIcon(OrmelaIcons.bluetooth_connected),
        'Убедитесь, что Bluetooth на глюкометре включен, и нажмите кнопку "Подключить глюкометр"',
      )}
      bottom={
        <OrmelaButton
          label="Подключить глюкометр"
          type={OrmelaButtonType.primary}
          size={OrmelaButtonSize.l}
          isExpanded
          onPressed={() => void holder.tryGoSearchDevice()}
        />
      }
    />
  );
}

/**
 * The search's progress; a glucometer found waits here for the patient's word before it gets the PIN.
 * The search-error dialog is the screen's (it follows the states).
 */
export function GlucometerSearchDeviceView(p: {
  holder: GlucometerHolder;
  state: Of<"searchDevice">;
}): ReactNode {
  const { holder, state } = p;
  // The order of the checks matters: a list of choices wins over a single found device, and the
  // progress placeholder appears only when there is neither. The test is for the list being
  // present, not for its length.
  if (state.choices) return <GlucometerChoiceView holder={holder} choices={state.choices} />;
  if (state.found === null) {
    return (
      <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
        {OrmelaPlaceholder.progress("Поиск глюкометра")}
      </div>
    );
  }
  // Here one device is waiting for a yes. confirmDevice is called without an argument, so the
  // holder has to know which device was found, unlike in the choice list, which passes the picked
  // one. Refusing leads back to onboarding, not straight into another search.
  return (
    <PlaceholderWithButton
      top={OrmelaPlaceholder.static(
        bigIcon(OrmelaIcons.bluetooth_connected),
        `Найден глюкометр «${state.found.name}»`,
        {
          description: `Bluetooth-адрес ${state.found.id}. Подключите его, если это ваш глюкометр`,
        },
      )}
      bottom={
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <OrmelaButton
            label="Подключить"
            type={OrmelaButtonType.primary}
            size={OrmelaButtonSize.l}
            isExpanded
            onPressed={() => void holder.confirmDevice()}
          />
          <OrmelaButton
            label="Это не мой глюкометр"
            type={OrmelaButtonType.light}
            size={OrmelaButtonSize.l}
            isExpanded
            onPressed={() => void holder.goOnboarding()}
          />
        </div>
      }
    />
  );
}

/**
 * The Satellites a search saw when none carried the task glucometer's serial or address: the patient picks
 * theirs by name and address, and only that one gets the PIN.
 */
function GlucometerChoiceView(p: {
  holder: GlucometerHolder;
  /**
   * The ids must differ within the list: they serve as React keys and decide which radio is
   * marked.
   */
  choices: readonly FoundGlucometer[];
}): ReactNode {
  const { holder, choices } = p;
  // Null until the patient taps a row, and as long as it is null the connect button gets no
  // handler. Rows are compared with it by id, so the mark survives a new list holding fresh
  // objects for the same devices, while confirmDevice receives the object stored at the tap.
  const [picked, setPicked] = useState<FoundGlucometer | null>(null);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }} data-glucometer-choices>
      <div style={{ flex: "1 1 auto", overflowY: "auto", padding: "16px 16px 0" }}>
        <div style={OrmelaCharTypes.title_20_bold.copyWith({ color: glucometerHeadingInk }).css}>
          Выберите ваш глюкометр
        </div>
        {gap(8)}
        <div style={OrmelaCharTypes.named("text_16_reg").copyWith({ color: glucometerLabelGrey }).css}>
          Рядом найдены глюкометры Satellite, но ни один не совпал с выданным вам. Выберите свой: только он
          получит пин-код
        </div>
        {gap(16)}
        {choices.map((d, i) => {
          // Edges and divider depend on the row's place in the list, so the index and the full
          // length must come from the same array that is being mapped.
          const { edges, withDivider } = rowPosition(i, choices.length);
          return (
            <OrmelaRow key={d.id} edges={edges} withDivider={withDivider}>
              <OrmelaRowChildRadio
                title={d.name}
                value={picked?.id === d.id}
                onChanged={() => setPicked(d)}
                icon={
                  <span
                    style={OrmelaCharTypes.named("text_14_reg").copyWith({ color: glucometerLabelGrey }).css}
                  >
                    {d.id}
                  </span>
                }
              />
            </OrmelaRow>
          );
        })}
        {gap(16)}
      </div>
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 8 }}>
        <OrmelaButton
          label="Подключить"
          type={OrmelaButtonType.primary}
          size={OrmelaButtonSize.l}
          isExpanded
          onPressed={picked ? () => void holder.confirmDevice(picked) : undefined}
        />
        <OrmelaButton
          label="Моего нет в списке"
          type={OrmelaButtonType.light}
          size={OrmelaButtonSize.l}
          isExpanded
          onPressed={() => void holder.goOnboarding()}
        />
      </div>
    </div>
  );
}

export function GlucometerMeasurementView(p: {
  holder: GlucometerHolder;
  state: Of<"measurement">;
}): ReactNode {
  const { holder, state } = p;
  // The loading flag is read from the state, not kept here, so the button goes back to its normal
  // label only when the holder emits a state with loading false. The state's notification is not
  // drawn by this view.
  return (
    <PlaceholderWithButton
      top={OrmelaPlaceholder.static(
        bigIcon(OrmelaIcons.arrows_exchanges),
        'Измерьте глюкозу и нажмите кнопку "Загрузить замер"',
        { description: "Если вы производили замер заранее, то проводить повторное измерение  не требуется" },
      )}
      bottom={
        <LoadingLabelButton
          label="Загрузить замер"
          loadingLabel="Загрузка замера"
          loading={state.loading}
          onPressed={() => void holder.startMeasuring()}
        />
      }
    />
  );
}

export function GlucometerMeasurementResultView({ holder }: { holder: GlucometerHolder }): ReactNode {
  // The initializer runs once, on mount, so the card keeps the same time however often the view
  // renders again. It is the moment this view appeared, not a time taken from the reading.
  const [time] = useState(() => new Date());
  const toast = useToast();
  // In integration mode the number comes from the plugin's result, with empty text when there is
  // none; otherwise it comes from the holder's glucometer measurement, with "-" when the
  // measurement or its value is missing. Only null and undefined trigger the fallbacks, so an
  // empty string would be shown as it is.
  const value = holder.isIntegration
    ? (holder.pluginResult ?? "")
    : (holder.getGlucometerMeasurement?.value ?? "-");
  // The button lies over the scrolling area instead of below it, so the 72 px gap at the end lets
  // the card scroll clear of it.
  return (
    <div style={{ position: "relative", height: "100%", padding: "0 16px", boxSizing: "border-box" }}>
      <div style={{ overflowY: "auto", height: "100%" }}>
        {gap(8)}
        <MeasurementCard time={time} values={[{ name: "Глюкоза", value, unit: "ммоль/л" }]} />
        {gap(72)}
      </div>
      <div style={{ position: "absolute", left: 16, right: 16, bottom: 16 }}>
        {holder.isIntegration ? (
          <OrmelaButton
            label="Завершить"
            type={OrmelaButtonType.primary}
            size={OrmelaButtonSize.l}
            isExpanded
            onPressed={() => {
              // The toast is raised before the flow is closed, while this view is still in place.
              toast("Показатели успешно переданы");
              holder.closeFlow();
            }}
          />
        ) : (
          <OrmelaButton
            label="Перейти к анкете"
            type={OrmelaButtonType.primary}
            size={OrmelaButtonSize.l}
            isExpanded
            onPressed={() => holder.goQuestionnaire()}
          />
        )}
      </div>
    </div>
  );
}

/** The error screens bring a bare app bar of their own. */
export function GlucometerErrorView(p: { state: Of<"unknownError"> | Of<"connectionError"> }): ReactNode {
  // Looks up retry on the current state at the moment of the press and passes on none of the
  // arguments the button may give.
  const retry = () => p.state.retry();
  // Both error kinds share this layout and differ only in the status. The child renders nothing
  // because the status passed here is one of the two errors, so there is no content to show.
  return (
    <AppBarStrokeScaffold
      appBar={OrmelaAppbar.simple({ isRoot: false, useTopPadding: false })}
      body={
        <PageStatusView
          status={p.state.kind === "connectionError" ? PageStatus.connectionError : PageStatus.error}
          onRetry={retry}
        >
          {() => null}
        </PageStatusView>
      }
    />
  );
}

/** The task's programme stages: each input kind once, in the stages' order, numbered. */
export function stageList(
  inputTypes: readonly HealthDairyInputType[],
  stage: (t: HealthDairyInputType) => string,
): string {
  // The Set compares by identity, so duplicates drop out only when they are the same input type
  // object. Spreading it makes a new array, which leaves the caller's list unsorted by this call.
  // Inputs with an equal stageOrder keep the order in which they first appeared.
  const unique = [...new Set(inputTypes)].sort((a, b) => a.stageOrder - b.stageOrder);
  // Numbering follows the sort, so there are no holes: manual, tonometr, ctg come out as 1 for
  // CTG, 2 for Tonometer and 3 for Manual. An empty list gives an empty string.
  return unique.map((t, i) => `${i + 1}. ${stage(t)}`).join("\n");
}

export function GlucometerDetailView(p: {
  holder: GlucometerHolder;
  state: Of<"detail">;
  onExit: () => Promise<boolean>;
  onUnplanned: () => void;
}): ReactNode {
  const kit = useRead(GlucometerMonitoringKitToken);
  const { entity, hasGlucometer, early } = p.state;
  const f = kit.formatter;
  // A Map keeps insertion order, so the entries are handed over in the order written here. The
  // titles are the keys, so a repeated title would overwrite the earlier entry. In integration
  // mode one fixed line replaces the stage list, and the indicators are not read.
  const entries = new Map<string, string>([
    ["Мониторинг", entity.name],
    ["Периодичность", f.frequency(entity.frequency)],
    ["Сбор данных", f.tasksPerDay(entity.tasksPerDay)],
    [
      "Этапы мониторинга",
      p.holder.isIntegration
        ? "Измерение уровня глюкозы в крови"
        : stageList(
            entity.indicators.map((i) => i.inputType),
            (t) => f.monitoringStage(t),
          ),
    ],
    ["Примерное время заполнения", f.averageTimeToFill(entity.averageTimeToFill)],
  ]);
  // The send action has three outcomes. Without a glucometer it is null and the alarm description
  // explains why; with one, an early start goes to onUnplanned, so the caller decides what
  // happens, and otherwise onboarding begins. The early flag has no effect while the glucometer is
  // missing. Leaving is left to onExit, whose promised boolean serves as the back check.
  return (
    <kit.DetailView
      title={entity.name}
      dateTime={entity.startDate.toLocal()}
      patient={entity.patient}
      doctor={entity.doctor}
      entries={entries}
      description={
        hasGlucometer ? undefined : (
          <OrmelaDescription
            color={OrmelaDecriptionColor.alarm}
            type={DescriptionType.light}
            title="Необходимо получить глюкометр для передачи показателей по мониторингу"
            text="Для получения глюкометра обратитесь в клинику или свяжитесь с вашим врачом"
          />
        )
      }
      onSend={hasGlucometer ? (early ? p.onUnplanned : () => void p.holder.goOnboarding()) : null}
      backCheck={p.onExit}
    />
  );
}

/**
 * A function, so the style is built at render time and not while the module loads.
 */
const heading = () => OrmelaCharTypes.button_m.copyWith({ color: glucometerHeadingInk }).css;

export function GlucometerCompletedMeasurementView(p: {
  holder: GlucometerHolder;
  state: Of<"completedMeasurement">;
}): ReactNode {
  const kit = useRead(GlucometerMonitoringKitToken);
  const { state } = p;
  const { measurementTime, measurementValues } = state.completedMeasurement;
  // Both parts come from the same completed measurement: the glucometer's reading goes on a card,
  // the manual answers into rows under the questionnaire heading.
  const glucose = glucometerMeasurementOf(state);
  const manual = manualMeasurementsOf(state);
  // Converted once and used twice: the kit's date line takes it as it is, while the card needs a
  // plain Date, because it formats the hours and minutes itself.
  const time = measurementTime.toLocal();
  // No values at all means the measurement was skipped, and a notice replaces both sections. With
  // at least one value both headings appear, even if the card or the rows below one of them are
  // absent. A missing glucose value is shown as "-" only when null or undefined; for manual
  // answers an empty string becomes "-" too.
  return (
    <AppBarStrokeScaffold
      appBar={OrmelaAppbar.simple({
        title: state.monitoringName,
        titleStyle: OrmelaCharTypes.button_m,
        isRoot: true,
        useTopPadding: false,
      })}
      body={
        <div style={{ padding: "0 16px", overflowY: "auto", height: "100%" }}>
          <kit.DateTime dateTime={time} />
          {gap(24)}
          {measurementValues.length === 0 ? (
            <OrmelaDescription
              color={OrmelaDecriptionColor.info}
              type={DescriptionType.light}
              title="Данные не переданы"
              text="Вы пропустили передачу показателей"
            />
          ) : (
            <>
              <div style={heading()}>Уровень глюкозы</div>
              {gap(8)}
              {glucose && (
                <MeasurementCard
                  time={time.toDate()}
                  values={[{ name: "Глюкоза", value: glucose.value ?? "-", unit: "ммоль/л" }]}
                />
              )}
              {gap(24)}
              <div style={heading()}>Медицинская анкета</div>
              {gap(8)}
              {manual.length > 0 && (
                <div
                  style={{
                    background: glucometerCardWhite.css,
                    borderRadius: 16,
                    padding: "16px 0",
                    display: "flex",
                    flexDirection: "column",
                    gap: 16,
                  }}
                >
                  {manual.map((v) => (
                    <OrmelaRow key={v.id} edges={null}>
                      <kit.RowValue title={v.indicatorName} subtitle={v.value ? v.value : "-"} />
                    </OrmelaRow>
                  ))}
                </div>
              )}
              {gap(72)}
            </>
          )}
        </div>
      }
    />
  );
}
