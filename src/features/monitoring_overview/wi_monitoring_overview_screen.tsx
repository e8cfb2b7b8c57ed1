/*
 * Draws a due monitoring task before the patient fills it: when it starts, whom it concerns, what
 * it involves, and a button that begins the filling. The entry component creates the overview
 * service and holds it under a token; the screen reads it from there, redraws on its states and
 * asks for the task when none came with the route. That one state decides the app bar title, the
 * body and whether the fill button is there. Once the task has come, the content component lays it
 * out from the data alone, without touching the service.
 */
import { useEffect, useMemo, type ReactNode } from "react";
import { darkText, greyIcon, neutralTint, secondaryText, white } from "@/core/widgets/cards";
import { useApiClient } from "@/core/api";
import { fmtDMAbr, fmtTime24 } from "@/core/l10n";
import { MyRouterServiceX } from "@/core/router";
import { HostClosedBack } from "@/core/router/host_closed_back";
import type { PrefetchedAnswer } from "@/core/router/lazy_screen";
import { useServiceState } from "@/core/service/service_hooks";
import { serviceStateScreen } from "@/core/service/service_screens";
import type { ServiceState } from "@/core/service/service_state";
import { createToken, HolderProvider, useRead } from "@/core/state";
import { greyScreenBackground, WiAppBar, WiScaffold, WiScaffoldActionSizesGapV } from "@/core/widgets";
import { WiButtonFilled } from "@/core/widgets/buttons/wi_buttons";
import { WiAvatar } from "@/core/widgets/cards/wi_avatar";
import { WiCardWithAvatar } from "@/core/widgets/cards/wi_card_with_avatar";
import { WiChip } from "@/core/widgets/cards/wi_chip";
import { WiDescriptionCard } from "@/core/widgets/cards/wi_description_card";
import { PullToRefresh } from "@/core/widgets/pull_to_refresh";
import { WiTextShimmer } from "@/core/widgets/typography/wi_text_shimmer";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { EdgeInsets } from "@/design_system/insets";
import { TextStyle } from "@/design_system/typography";
import { whenIdleOrNow } from "@/core/utils/when_idle";
import { type MoMonitoringLongData } from "@/features/monitoring";
import {
  WiMonitoringDataCard,
  WiQuestionnaireListSectionValue,
  WiQuestionnaireSectionTitle,
} from "@/features/monitoring/index.screen";
import {
  fillTimeText,
  frequencyName,
  missingDeviceTexts,
  stagesText,
  tasksPerDayText,
} from "./monitoring_overview_texts";
import { loadFilling, SeMonitoringOverview } from "./se_monitoring_overview";

/**
 * The key under which the entry component provides the service and the screen reads it, so the
 * screen must be drawn inside that provider.
 */
export const SeMonitoringOverviewToken = createToken<SeMonitoringOverview>("SeMonitoringOverview");

const alarm = OrmelaFixedColors.alarm;
const alarmTint = OrmelaFixedColors.alarmTint;
const chipText = new TextStyle("Muller", 500, 14, 1.2, darkText);
/** How long the code of filling a drawn task waits for an idle moment at most. */
const fillingWaitMs = 1000;

export interface WiMonitoringOverviewScreenEntryProps {
  readonly id: string;
  readonly subId: string | null;
  /** The task, asked for by the route while this screen's code was loading. */
  readonly prefetched?: PrefetchedAnswer<MoMonitoringLongData | null>;
}

/** The route element: one overview service for as long as the screen lives. */
export function WiMonitoringOverviewScreenEntry(p: WiMonitoringOverviewScreenEntryProps): ReactNode {
  // The props reach the service only through the create callback below, where the prefetched
  // answer is handed over for the first load.
  const api = useApiClient();
  return (
    <HolderProvider
      token={SeMonitoringOverviewToken}
      create={() => new SeMonitoringOverview(api, p.id, p.subId, p.prefetched)}
    >
      <WiMonitoringOverviewScreen />
    </HolderProvider>
  );
}

/**
 * The checks run from the most specific to the least: a connection error is asked about before
 * errors in general, so a state that answers yes to both gets the more precise title. Whatever is
 * left, such as loading, shows a shimmering placeholder.
 */
function appBarTitle(state: ServiceState<MoMonitoringLongData>): ReactNode {
  if (state.isData) return state.data!.name;
  if (state.isConnectionError) return "Нет соединения с интернетом";
  if (state.isError) return "Что-то пошло не так";
  return <WiTextShimmer text="Название мониторинга" />;
}

export function WiMonitoringOverviewScreen(): ReactNode {
  const se = useRead(SeMonitoringOverviewToken);
  const router = MyRouterServiceX.useRouter();
  const state = useServiceState(se);
  // An overview drawn with the task its route asked for has nothing to load first.
  useEffect(() => {
    // Reads the service's own state instead of the rendered one, so the effect depends on the
    // service alone and does not run again, asking once more, each time the state changes.
    if (!se.state.isData) void se.refresh();
  }, [se]);
  // Undefined while the task is loading or has failed; the fill button and the early load of the
  // filling code both wait on it.
  const data = state.isData ? state.data : undefined;
  // A plain flag serves as the effect's dependency: a refresh that brings a new data object leaves
  // it true, so the idle load is not scheduled again.
  const drawn = data !== undefined;
  // Once the task is drawn, the code of filling it comes while the patient reads, so that the press is not
  // kept waiting.
  useEffect(() => {
    // What whenIdleOrNow returns becomes the effect's cleanup, which React runs on unmount or when
    // the flag changes. A failed load is dropped silently here, because startFilling asks for the
    // code again at the press and logs a failure itself.
    if (drawn) return whenIdleOrNow(() => void loadFilling().catch(() => {}), fillingWaitMs);
  }, [drawn]);
  // A single device not yet issued blocks the filling. The button is then still drawn but gets no
  // handler, and the content shows a card for each such device.
  const canFill = data !== undefined && data.notIssuedDevices.length === 0;
  // Without data there is no button at all, since startFilling needs the data state and would
  // answer null. The memo keeps the same array between renders until one of its inputs changes.
  const actions = useMemo(
    () =>
      data
        ? [
            <div key="fill" style={{ padding: 16, display: "flex", flexDirection: "column" }}>
              <WiButtonFilled
                label="Передать показатели"
                onPressed={canFill ? () => void se.startFilling(router) : undefined}
              />
            </div>,
          ]
        : undefined,
    [data, canFill, se, router],
  );
  // Serves both ways out, the host's close and the app bar's back button, so that they leave by
  // the same router call.
  const close = () => router.closeMonitoringOverviewMulti();
  return (
    <HostClosedBack isRoot closeHost={close}>
      <div data-screen="WiMonitoringOverviewScreenEntry" style={{ display: "contents" }}>
        <WiScaffold
          measureActions
          actionsSafeArea
          sheetMode={false}
          backgroundColor={greyScreenBackground}
          appBar={<WiAppBar title={appBarTitle(state)} backButtonCallback={() => void close()} />}
          actions={actions}
          body={serviceStateScreen(state, {
            onRetry: () => void se.refresh(),
            // The pull gesture wraps only drawn data; the states without it are drawn by
            // serviceStateScreen, which gets the retry handler for them.
            onData: (d) => (
              <PullToRefresh onRefresh={se.refresh}>
                <OverviewContent data={d} />
              </PullToRefresh>
            ),
          })}
        />
      </div>
    </HostClosedBack>
  );
}

/**
 * The gaps sit in a flex column, where flex "none" stops them from shrinking below their height.
 * They carry no content, so screen readers skip them.
 */
const gap = (px: number) => <div aria-hidden style={{ height: px, flex: "none" }} />;

/**
 * The gap below is drawn only when `after` is given. The last section leaves it out, because the
 * block that may follow brings its own gap of 16.
 */
function Section(p: { title: string; value: ReactNode; after?: number }): ReactNode {
  return (
    <>
      <WiQuestionnaireSectionTitle text={p.title} color={darkText} />
      {gap(4)}
      <WiQuestionnaireListSectionValue text={p.value} />
      {p.after !== undefined && gap(p.after)}
    </>
  );
}

/** What the overview shows of the patient and the doctor. */
interface PersonRecord {
  fullName(): string | null;
  initialsAvatar(): string;
  readonly avatarUrl?: unknown;
}

/**
 * Copes with a missing person: the avatar then gets no image and empty initials, and the name
 * becomes "???", as it also does for a person whose full name is null.
 */
function Person(p: { title: string; who: PersonRecord | null; line?: string }): ReactNode {
  return (
    <WiMonitoringDataCard
      title={p.title}
      content={
        <WiCardWithAvatar
          borderRadius={8}
          backgroundColor={white}
          avatar={
            <WiAvatar
              size={36}
              imageUrl={p.who?.avatarUrl}
              initials={p.who?.initialsAvatar() ?? ""}
              backgroundColor={neutralTint}
              foregroundColor={greyIcon}
            />
          }
          title={p.who?.fullName() ?? "???"}
          subtitle={p.line}
        />
      }
    />
  );
}

/** A chip of the task's start: its icon lifted by `lift` px beside the text. */
function StartChip(p: { icon: ReactNode; lift: number; label: string }): ReactNode {
  return (
    <WiChip
      avatar={<span style={{ display: "flex", transform: `translateY(-${p.lift}px)` }}>{p.icon}</span>}
      label={p.label}
      backgroundColor={neutralTint}
      foregroundColor={darkText}
      labelStyle={chipText}
      padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 8 })}
    />
  );
}

/** What the patient reads of a due task before filling it. */
export function OverviewContent({ data }: { data: MoMonitoringLongData }): ReactNode {
  // Both chips take this one value. A task without a start date shows the moment of drawing
  // instead, so its time can move on with a later render.
  const start = data.startDate?.toDate() ?? new Date();
  // Null means there is no text for the frequency, and its section is then left out together with
  // its gap.
  const frequency = frequencyName(data.frequency);
  const stages = stagesText(data);
  return (
    <div data-overview="" style={{ display: "flex", flexDirection: "column", padding: "0 16px" }}>
      <div data-overview-start="" style={{ display: "flex", gap: 4 }}>
        <StartChip icon={WiChip.iconCalendar} lift={2} label={fmtDMAbr(start)} />
        <StartChip icon={WiChip.iconClock} lift={1} label={fmtTime24(start)} />
      </div>
      {gap(24)}
      {data.notIssuedDevices.map((device, i) => {
        // The key around this card joins the device id with its position, so two entries sharing
        // an id, say "7", still get distinct keys, "7-0" and "7-1".
        const texts = missingDeviceTexts(device.deviceType);
        return (
          <div key={`${device.id}-${i}`} data-missing-device={device.deviceType.name}>
            <WiDescriptionCard
              backgroundColor={alarmTint}
              titleColor={alarm}
              textColor={secondaryText}
              title={texts.title}
              text={texts.text}
            />
            {gap(24)}
          </div>
        );
      })}
      <div data-overview-patient="">
        <Person title="Пациент" who={data.patient} />
      </div>
      {gap(24)}
      <div data-overview-doctor="">
        <Person title="Врач" who={data.doctor} line={data.doctor?.doctorSpecialization ?? "???"} />
      </div>
      {gap(24)}
      <Section title="Мониторинг" value={data.name} after={16} />
      {frequency !== null && <Section title="Периодичность" value={frequency} after={16} />}
      {data.tasksPerDay !== null && (
        <Section title="Сбор данных" value={tasksPerDayText(data.tasksPerDay)} after={16} />
      )}
      <Section
        title="Этапы мониторинга"
        value={
          <span data-overview-stages="" style={{ whiteSpace: "pre-wrap" }}>
            {stages}
          </span>
        }
        after={16}
      />
      <Section title="Примерное время заполнения" value={fillTimeText(data.averageTimeToFill)} />
      {data.isNeedsThreeMeasurement && (
        <>
          {gap(16)}
          <div data-overview-three-readings="">
            <WiDescriptionCard
              backgroundColor={neutralTint}
              textColor={secondaryText}
              padding={EdgeInsets.all(16)}
              text="Обратите внимание: для получения более точных результатов необходимо провести измерение давления 3 раза подряд"
            />
          </div>
        </>
      )}
      <WiScaffoldActionSizesGapV />
    </div>
  );
}
