/*
 * Draws the answers sent for one closed task and lets the patient download and open the files
 * attached to them. The screen loads the service on mount and hands the result to Content, which
 * puts each questionnaire through closedBlock for its headings and then through
 * QuestionnaireSection for its body. File values pass acceptFileToken before a FileItem is made,
 * so a download starts only from an accepted token. Each FileItem keeps its own download state
 * apart from the service's, so one failed file leaves the rest of the screen as it was.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useApiClient } from "@/core/api";
import { fmtDMAbr, fmtTime24 } from "@/core/l10n";
import { devices } from "@/core/platform/devices";
import { MyRouterServiceX, MyRouterServiceX2 } from "@/core/router";
import { useServiceState } from "@/core/service/service_hooks";
import { serviceStateScreen } from "@/core/service/service_screens";
import {
  ServiceStateData,
  ServiceStateError,
  ServiceStateInitializing,
  ServiceStateLoading,
  type ServiceState,
} from "@/core/service/service_state";
import { logger } from "@/core/utils/logger";
import { XFileNative } from "@/core/x_file";
import { OrmelaAppbar } from "@/design_system/appbar";
import { OrmelaAttribute } from "@/design_system/attributes";
import { OrmelaButton, OrmelaButtonType } from "@/design_system/buttons";
import { OrmelaBackgroundColors, OrmelaIconColors, OrmelaTextColors } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { DescriptionType, OrmelaDecriptionColor, OrmelaDescription } from "@/design_system/descriptions";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { useToast } from "@/design_system/toasts";
import { OrmelaCharTypes } from "@/design_system/typography";
import {
  type MoMonitoringIndicatorValueLongData,
  type MoMonitoringQuestionnaireValueLongData,
  type MoMonitoringValueLongData,
} from "@/features/monitoring";
import {
  WiQuestionnaireListSectionTitle,
  WiQuestionnaireListSectionValue,
  WiQuestionnaireSectionTitle,
} from "@/features/monitoring/index.screen";
import {
  bloodPressure,
  closedBlock,
  closedSectionKind,
  isFileValue,
  readingCount,
  spirometryAttempts,
} from "./closed_blocks";
import { downloadClosedFile } from "./closed_file_download";
import { acceptFileToken, fileItemTitle, type AcceptedFileToken } from "./closed_file_token";
import { HostClosedBack } from "@/core/router/host_closed_back";
import type { SeMonitoringClosed } from "./se_monitoring_closed";

/** Draws measurement cards, one per group of values: the shell gives the spirometry screens' cards. */
export type MeasurementCardsRenderer = (
  groups: readonly (readonly MoMonitoringIndicatorValueLongData[])[],
) => ReactNode;

const grey = OrmelaFixedColors.monochrome55;

const cannotOpenText = "Не удалось открыть файл";

/** The title cut inside its name, never in the extension, so that two files of different kinds differ. */
function FileTitle(props: { title: string }): ReactNode {
  // "Прикрепленный файл.pdf" splits into "Прикрепленный файл", which may shrink to an ellipsis,
  // and ".pdf", which keeps its full width. A title with no dot, or with its only dot in front,
  // stays whole in the head.
  const dot = props.title.lastIndexOf(".");
  const [head, tail] = dot > 0 ? [props.title.slice(0, dot), props.title.slice(dot)] : [props.title, ""];
  return (
    <span data-file-title="" style={{ ...OrmelaCharTypes.button_m.css, display: "flex", minWidth: 0 }}>
      <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{head}</span>
      {tail !== "" && <span style={{ whiteSpace: "nowrap", flex: "none" }}>{tail}</span>}
    </span>
  );
}

/**
 * One attached file as a button that downloads on the first tap and opens on later ones. The
 * state's data is the path of the cached file, so reaching the data state is what turns the next
 * tap from a download into an opening.
 */
function FileItem(props: { file: AcceptedFileToken; monitoringId: string | null }): ReactNode {
  const { file } = props;
  const api = useApiClient();
  const [state, setState] = useState<ServiceState<string>>(() => ServiceStateInitializing.of<string>());
  // Tells the async handlers whether the component is still on screen when their awaits end. The
  // effect sets it to true again because React's strict mode runs cleanup and effect once more in
  // development, which would otherwise leave it false for good.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const toast = useToast();
  // Handles its own failures and does not reject. That matters in `tap`, where a rejection would
  // land in the download's catch and mark a file that is already stored as failed.
  const open = async (path: string) => {
    // Only the kinds of file the module lets the patient upload go to an outside application; a file of
    // another kind, or one the host could not open, is told rather than left as a tap that does nothing.
    if (!file.openable) return toast(cannotOpenText);
    try {
      // The await keeps a rejection inside this try; without it the catch would not see the host's
      // refusal.
      await new XFileNative(path, "").openInOutdoorAnswered();
    } catch (e) {
      logger.warn("the host did not open the attached file", e);
      if (mounted.current) toast(cannotOpenText);
    }
  };
  // Runs by state: loading ignores the tap, data opens the known path, and the initial and error
  // states start a download. A tap after an error is therefore the retry.
  const tap = async () => {
    if (state.isLoading) return;
    // Skips the download, so a file the host refused can be tried again without another request.
    if (state.isData && state.data) return open(state.data);
    // Set before the first await, so the next render already ignores further taps.
    setState(new ServiceStateLoading<string>());
    try {
      const path = await downloadClosedFile(api, devices().cacheFiles, props.monitoringId, file);
      // The path is stored before opening, so the item already shows as downloaded while the host
      // is being asked.
      if (mounted.current) setState(new ServiceStateData(path));
      await open(path);
    } catch (e) {
      logger.error("attached file download failed", e);
      // Only a failed download gets here, and it turns the item red with its own status text; the
      // log entry above is written even if the item has left the screen.
      if (mounted.current) setState(new ServiceStateError<string>(e));
    }
  };
  // Picks icon and status text together so the two cannot disagree. The last branch is the initial
  // state, before any tap.
  const [glyph, status] = state.isData
    ? [OrmelaIcons.file_base, "Нажмите чтобы открыть"]
    : state.isError
      ? [OrmelaIcons.alert, "Ошибка скачивания"]
      : state.isLoading
        ? [OrmelaIcons.download_process, "Дождитесь скачивания"]
        : [OrmelaIcons.download, "Нажмите чтобы скачать"];
  return (
    <button
      type="button"
      data-file-item={file.storedName}
      data-state={state.constructor.name}
      onClick={() => void tap()}
      style={{
        all: "unset",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        padding: 12,
        borderRadius: 12,
        background: OrmelaBackgroundColors.monochrome5.css,
        cursor: "pointer",
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 8,
          background: OrmelaBackgroundColors.monochrome0.css,
          display: "grid",
          placeItems: "center",
          flex: "none",
        }}
      >
        <OrmelaIcon
          glyph={glyph}
          ormelaIconSize={OrmelaIconSize.m}
          ormelaIconColor={state.isError ? OrmelaIconColors.alarm : OrmelaIconColors.main}
        />
      </span>
      <span style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <FileTitle title={fileItemTitle(file.token)} />
        <span
          style={
            OrmelaCharTypes.note_12_reg.copyWith({
              color: state.isError ? OrmelaTextColors.alarm : OrmelaTextColors.monochrome55,
            }).css
          }
        >
          {status}
        </span>
      </span>
    </button>
  );
}

/**
 * One indicator: its name above, and below it either a file item or the value as text.
 */
function IndicatorSection(props: {
  value: MoMonitoringIndicatorValueLongData;
  monitoringId: string | null;
}): ReactNode {
  const { value } = props;
  let body: ReactNode;
  if (isFileValue(value)) {
    // A missing value and one that is not exactly a token both give null here, and both read as an
    // absent file. The raw value is not shown in that case.
    const file = acceptFileToken(value.value);
    body = file ? (
      <FileItem file={file} monitoringId={props.monitoringId} />
    ) : (
      <WiQuestionnaireListSectionValue text="Файл отсутствует" />
    );
  } else {
    // Only null and undefined become the placeholder; an empty string is drawn as it is.
    body = <WiQuestionnaireListSectionValue text={value.value ?? "???"} />;
  }
  return (
    <div style={{ paddingTop: 16 }} data-indicator-section="">
      <WiQuestionnaireListSectionTitle text={value.indicatorName ?? "???"} color={grey} />
      <div style={{ height: 4 }} />
      {body}
    </div>
  );
}

/**
 * A missing number becomes a dash, while 0 is still printed as "0".
 */
const two = (n: number | null) => (n === null ? "—" : String(n));

/**
 * Blood pressure and pulse in one card: the averages when `index` is left out, otherwise the
 * reading at that zero-based position.
 */
function TonometerCard(props: {
  questionnaire: MoMonitoringQuestionnaireValueLongData;
  index?: number;
}): ReactNode {
  // `??` keeps an index of 0, so the first reading is not mistaken for the averages; `||` would
  // turn it into null.
  const bp = bloodPressure(props.questionnaire, props.index ?? null);
  const big = { ...OrmelaCharTypes.button_m.css, fontSize: 40, lineHeight: 1.1 };
  return (
    <div
      data-tonometer-card={props.index ?? "average"}
      style={{
        height: 140,
        boxSizing: "border-box",
        borderRadius: 16,
        padding: 16,
        background: OrmelaBackgroundColors.monochrome0.css,
        display: "flex",
        justifyContent: "space-between",
        overflow: "hidden",
      }}
    >
      <div style={{ minWidth: 0 }}>
        <div style={OrmelaCharTypes.text_16_reg.copyWith({ color: grey }).css}>Давление</div>
        <div style={{ display: "flex", alignItems: "flex-end", gap: 4 }}>
          <span style={big} data-systolic="">
            {two(bp.systolic)}
          </span>
          <span style={{ display: "flex", flexDirection: "column" }}>
            <span style={{ ...OrmelaCharTypes.button_m.css, fontSize: 24 }} data-diastolic="">
              /{two(bp.diastolic)}
            </span>
            <span style={OrmelaCharTypes.note_12_reg.copyWith({ color: grey }).css}>мм рт. ст.</span>
          </span>
        </div>
      </div>
      <div style={{ minWidth: 0, textAlign: "right" }}>
        <div style={OrmelaCharTypes.text_16_reg.copyWith({ color: grey }).css}>Пульс</div>
        <span style={big} data-pulse="">
          {two(bp.pulse)}
        </span>
        <div style={OrmelaCharTypes.note_12_reg.copyWith({ color: grey }).css}>уд/мин</div>
      </div>
    </div>
  );
}

/**
 * The bottom sheet with a card for each reading. Its height is capped and only the list scrolls,
 * so the title stays in view however many readings there are.
 */
function AllReadings(props: { tonometer: MoMonitoringQuestionnaireValueLongData }): ReactNode {
  // The count sets the indexes handed to the cards: three readings give 0, 1 and 2, which stay
  // inside what bloodPressure can find.
  const n = readingCount(props.tonometer);
  return (
    <div data-all-readings="" style={{ display: "flex", flexDirection: "column", maxHeight: "85vh" }}>
      {OrmelaAppbar.simple({
        title: "Все замеры",
        isRoot: true,
        primary: false,
        color: OrmelaBackgroundColors.monochrome5,
      })}
      <div style={{ overflowY: "auto", padding: 16, display: "flex", flexDirection: "column", gap: 8 }}>
        {Array.from({ length: n }, (_, i) => (
          <TonometerCard key={i} questionnaire={props.tonometer} index={i} />
        ))}
      </div>
    </div>
  );
}

/**
 * Draws the body of one questionnaire, without its heading. The kind is worked out here from the
 * questionnaire itself, so the caller can pass a whole one or either half of a split block.
 */
function QuestionnaireSection(props: {
  q: MoMonitoringQuestionnaireValueLongData;
  monitoringId: string | null;
  renderCards: MeasurementCardsRenderer;
}): ReactNode {
  const { q } = props;
  // There is no default branch: a new section kind needs its own case, or the function would
  // return undefined for it.
  switch (closedSectionKind(q)) {
    case "spirometry":
      // One group per attempt. A value missing from an attempt stays in its group as an empty one,
      // so the groups keep the same indicators.
      return <div style={{ paddingTop: 16 }}>{props.renderCards(spirometryAttempts(q))}</div>;
    case "oximetry":
      // All values form a single group and so share one card.
      return <div style={{ paddingTop: 16 }}>{props.renderCards([q.values])}</div>;
    // No index is passed, so this card shows the averages; single readings appear only in the
    // sheet.
    case "tonometer":
      return (
        <div style={{ paddingTop: 8 }}>
          <TonometerCard questionnaire={q} />
        </div>
      );
    // The one kind that draws values one by one, and so the only place where attached files can
    // appear.
    case "plain":
      return (
        <div
          style={{
            marginTop: 8,
            borderRadius: 16,
            background: OrmelaBackgroundColors.monochrome0.css,
            padding: "0 16px 16px",
          }}
          data-plain-card=""
        >
          {q.values.map((v, i) => (
            <IndicatorSection key={i} value={v} monitoringId={props.monitoringId} />
          ))}
        </div>
      );
  }
}

function Title(props: { text: string }): ReactNode {
  return (
    <div data-section-title="" style={{ paddingTop: 16 }}>
      <WiQuestionnaireSectionTitle text={props.text} color={OrmelaTextColors.monochrome} />
    </div>
  );
}

/**
 * The loaded task: date and time on top, then a block per questionnaire, or a notice carrying the
 * task's notification text when the list is empty.
 */
function Content(props: {
  task: MoMonitoringValueLongData;
  renderCards: MeasurementCardsRenderer;
}): ReactNode {
  const { task } = props;
  // Taken here because hooks must run during render, while the router is needed later, in the
  // button's handler.
  const router = MyRouterServiceX.useRouter();
  const time = task.measurementTime?.toDate() ?? new Date();
  return (
    <div style={{ padding: "0 16px 16px" }}>
      <div style={{ display: "flex", gap: 4 }} data-time-chips="">
        {OrmelaAttribute.info(fmtDMAbr(time), { leftIcon: OrmelaIcons.calendar })}
        {OrmelaAttribute.info(fmtTime24(time), { leftIcon: OrmelaIcons.clock })}
      </div>
      <div style={{ height: 24 }} />
      {task.questionnaires.length === 0 ? (
        <OrmelaDescription
          color={OrmelaDecriptionColor.info}
          type={DescriptionType.light}
          title="Данные не переданы"
          text={task.notification ?? "???"}
        />
      ) : (
        task.questionnaires.map((q, i) => {
          // The block's kind decides the headings only; QuestionnaireSection asks
          // closedSectionKind again to choose the body.
          const block = closedBlock(q);
          if (block.kind === "plain")
            return (
              <div key={i} data-block="plain">
                <Title text="Медицинская анкета" />
                <QuestionnaireSection
                  q={q}
                  monitoringId={task.monitoringId}
                  renderCards={props.renderCards}
                />
              </div>
            );
          // Up to three parts in order: the heading with a button for all readings, when there are
          // some to show; the averages; and the answers given by hand under a heading of their
          // own. From here on `block.questionnaire` is used instead of `q`, since `q` still holds
          // both halves.
          return (
            <div key={i} data-block="tonometer">
              <Title text="Исследование на аппарате Тонометр" />
              {block.hasAllReadings && (
                <div
                  style={{
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "space-between",
                    paddingTop: 8,
                  }}
                >
                  <WiQuestionnaireSectionTitle text="Средние значения" color={OrmelaTextColors.monochrome} />
                  <OrmelaButton
                    label="Все замеры"
                    type={OrmelaButtonType.ghost}
                    onPressed={() =>
                      void MyRouterServiceX2.showBottomSheetWi(
                        router,
                        <AllReadings tonometer={block.questionnaire} />,
                      )
                    }
                  />
                </div>
              )}
              <QuestionnaireSection
                q={block.questionnaire}
                monitoringId={task.monitoringId}
                renderCards={props.renderCards}
              />
              {block.manual && (
                <>
                  <div style={{ height: 16 }} />
                  <Title text="Медицинская анкета" />
                  <QuestionnaireSection
                    q={block.manual}
                    monitoringId={task.monitoringId}
                    renderCards={props.renderCards}
                  />
                </>
              )}
            </div>
          );
        })
      )}
      <div style={{ height: 8 }} />
    </div>
  );
}

/** What was sent for a closed task; the host opens and closes it. */
export function WiMonitoringOverviewClosedScreen(props: {
  /**
   * The screen starts loads on this service but does not close it, so its lifetime belongs to
   * whoever passes it in.
   */
  service: SeMonitoringClosed;
  renderMeasurementCards: MeasurementCardsRenderer;
}): ReactNode {
  const { service } = props;
  // The app bar is drawn only in the data state, since its title is the loaded task's name.
  const state = useServiceState(service);
  const router = MyRouterServiceX.useRouter();
  const isRoot = MyRouterServiceX.useIsRoot();
  // Runs on mount and again if another service is passed. `refresh` hands its failures to the
  // service, so the promise can be left unawaited.
  useEffect(() => {
    void service.refresh();
  }, [service]);
  return (
    <HostClosedBack isRoot={isRoot} closeHost={() => router.closeMonitoringClosedMulti()}>
      <div
        data-screen="WiMonitoringOverviewClosedScreenEntry"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: OrmelaBackgroundColors.monochrome5.css,
        }}
      >
        {state.isData && OrmelaAppbar.simple({ title: state.data?.monitoringName ?? "", isRoot: true })}
        <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative", overflowY: "auto" }}>
          {serviceStateScreen(state, {
            // The same call as the first load, so a retry pressed while a load is running does
            // nothing.
            onRetry: () => void service.refresh(),
            onData: (task) => <Content task={task} renderCards={props.renderMeasurementCards} />,
          })}
        </div>
      </div>
    </HostClosedBack>
  );
}
