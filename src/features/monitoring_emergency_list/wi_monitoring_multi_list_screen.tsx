/*
 * Shows a programme's questionnaires as tiles, required ones before optional ones, with a progress
 * bar in the app bar and a send button below. The entry component either passes on a service it
 * was handed or creates one, and the screen below works the same with both because it reads the
 * service by token. The screen's state drives the bar, the button and the sections, while each
 * tile also subscribes to its own questionnaire to show whether it is filled. A tap opens the
 * questionnaire in a bottom sheet, and the send button calls submit on the shared service.
 */
import { useCallback, useEffect, useMemo, useSyncExternalStore, type ReactNode } from "react";
import { darkText, neutralTint, secondaryText, white } from "@/core/widgets/cards";
import { useApiClient } from "@/core/api";
import { MyRouterServiceX, type MyRouterService } from "@/core/router";
import { ServiceScreens } from "@/core/service/service_screens";
import { useServiceState } from "@/core/service/service_hooks";
import { createToken, HolderProvider, useRead, ValueProvider } from "@/core/state";
import { useWColors } from "@/core/themes";
import {
  greyScreenBackground,
  WiAppBar,
  wiAppBarBottomLinearProgressIndicator,
  WiScaffold,
  WiScaffoldActionSizesGapV,
} from "@/core/widgets";
import { WiButtonFilled } from "@/core/widgets/buttons/wi_buttons";
import { WiDescriptionCard } from "@/core/widgets/cards/wi_description_card";
import { WiList } from "@/core/widgets/list/wi_list";
import { WiListTile } from "@/core/widgets/list/wi_list_tile";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { EdgeInsets } from "@/design_system/insets";
import { TextStyle } from "@/design_system/typography";
import { WiQuestionnaireListSectionTitle } from "@/features/monitoring/index.screen";
import type { SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";
import { SeMonitoringMultiList, type SsMonitoringMultiList } from "@/features/monitoring_multi_list";
import { WiMonitoringQuestionnaireBottomSheet } from "@/features/monitoring_questionnaire_subtask/index.screen";

/**
 * Both branches of the entry provide the service under this token, so the screen cannot tell who
 * owns it.
 */
export const SeMonitoringMultiListToken = createToken<SeMonitoringMultiList>("SeMonitoringMultiList");

const grey = OrmelaFixedColors.monochrome55;
const plusGrey = OrmelaFixedColors.monochrome20;

export interface WiMonitoringMultiListScreenEntryProps {
  readonly id: string;
  /**
   * Null when the route names no task; the value goes unchanged into a service created here. It is
   * not read when a ready service is handed in.
   */
  readonly subId: string | null;
  /** A service the task overview made; it stays open when the screen goes. */
  readonly seMonitoringMultiList?: SeMonitoringMultiList;
}

/** The route element: the handed service, or one of its own that it closes when it goes. */
export function WiMonitoringMultiListScreenEntry(p: WiMonitoringMultiListScreenEntryProps): ReactNode {
  // Both hooks run before the branch below, although the handed service needs neither, because
  // React requires the same hooks in the same order on every render.
  const api = useApiClient();
  const router = MyRouterServiceX.useRouter();
  if (p.seMonitoringMultiList)
    return (
      <ValueProvider token={SeMonitoringMultiListToken} value={p.seMonitoringMultiList}>
        <WiMonitoringMultiListScreen />
      </ValueProvider>
    );
  // HolderProvider owns what its create callback returns, unlike ValueProvider above, which only
  // passes on a value that belongs to someone else. Swapping them would close the task overview's
  // service or leave this one open.
  return (
    <HolderProvider
      token={SeMonitoringMultiListToken}
      create={() => new SeMonitoringMultiList(api, null, p.id, router, p.subId)}
    >
      <WiMonitoringMultiListScreen />
    </HolderProvider>
  );
}

export function WiMonitoringMultiListScreen(): ReactNode {
  const se = useRead(SeMonitoringMultiListToken);
  const router = MyRouterServiceX.useRouter();
  const state = useServiceState(se);
  // Refresh is also called on a handed service, so opening the screen asks for current data even
  // if the overview has loaded it before.
  useEffect(() => {
    void se.refresh();
  }, [se]);
  // Undefined while loading or after an error, which removes both the progress bar and the send
  // button in those states.
  const data = state.isData ? state.data : undefined;
  const required = data?.requiredQuestionnaires.length ?? 0;
  // The bar appears only with at least one required questionnaire, which also keeps the division
  // from having a zero divisor. With 2 of 4 completed the value is 0.5 and the label reads "2 из
  // 4".
  const bottom =
    data && required > 0
      ? wiAppBarBottomLinearProgressIndicator({
          value: data.requiredCompleted / required,
          trailing: (
            <span
              data-required-progress=""
              style={{ ...new TextStyle("Muller", 400, 12, 1.2, darkText).css, padding: 8 }}
            >
              {`${data.requiredCompleted} из ${required}`}
            </span>
          ),
        })
      : undefined;
  const sending = data?.submitting.isLoading ?? false;
  // The memo keeps the same array between renders until the data, the sending flag or the service
  // changes, so the scaffold is not given new actions each time. The button gets no handler while
  // a submission runs or until isCompleted holds, so a second tap cannot submit twice.
  const actions = useMemo(
    () =>
      data
        ? [
            <div key="send" style={{ padding: 16, display: "flex", flexDirection: "column" }}>
              <WiButtonFilled
                label="Отправить"
                trailingIndicator={sending}
                onPressed={!sending && data.isCompleted ? () => void se.submit() : undefined}
              />
            </div>,
          ]
        : undefined,
    [data, sending, se],
  );
  return (
    <WiScaffold
      measureActions
      actionsSafeArea
      sheetMode={false}
      backgroundColor={greyScreenBackground}
      appBar={
        <WiAppBar
          title="Передача показателей"
          backButtonCallback={() => void router.closeMonitoringEmergencyMulti()}
          bottom={bottom}
        />
      }
      actions={actions}
      body={
        <ServiceScreens
          service={se}
          onData={(d: SsMonitoringMultiList) => <MultiListBody data={d} se={se} router={router} />}
        />
      }
    />
  );
}

function MultiListBody(p: {
  data: SsMonitoringMultiList;
  se: SeMonitoringMultiList;
  router: MyRouterService;
}) {
  const { requiredQuestionnaires: req, optQuestionnaires: opt } = p.data;
  // Section titles are shown only when both groups have entries, since a single group needs no
  // label. With 3 required and 0 optional the tiles stand alone; with 0 required and 3 optional
  // the hint card comes first, then the tiles without a title.
  const both = req.length > 0 && opt.length > 0;
  const tiles = (list: readonly SeMonitoringQuestionnaire[]) => (
    <WiList>
      {list.map((q) => (
        <QuestionnaireTile key={q.questionnaire.id} q={q} se={p.se} router={p.router} />
      ))}
    </WiList>
  );
  return (
    <div data-multi-list="" style={{ overflowY: "auto", height: "100%", padding: "0 16px 8px" }}>
      {both && (
        <div style={{ padding: "8px 0" }}>
          <WiQuestionnaireListSectionTitle text="Обязательно к заполнению" color={grey} />
        </div>
      )}
      {req.length === 0 && (
        <div style={{ paddingBottom: 24 }}>
          <WiDescriptionCard
            backgroundColor={neutralTint}
            titleColor={darkText}
            textColor={secondaryText}
            padding={EdgeInsets.all(8)}
            title="Заполните анкеты"
            text={'Заполните один или несколько показателей и нажмите кнопку "Отправить"'}
          />
        </div>
      )}
      {req.length > 0 && tiles(req)}
      {both && (
        <div style={{ padding: "32px 0 8px" }}>
          <WiQuestionnaireListSectionTitle text="Опционально" color={grey} />
        </div>
      )}
      {opt.length > 0 && tiles(opt)}
      <WiScaffoldActionSizesGapV />
    </div>
  );
}

function QuestionnaireTile(p: {
  q: SeMonitoringQuestionnaire;
  se: SeMonitoringMultiList;
  router: MyRouterService;
}) {
  // useSyncExternalStore subscribes again whenever this function's identity changes, so it is kept
  // stable for as long as the tile shows the same questionnaire.
  const subscribe = useCallback((l: () => void) => p.q.subscribe(l), [p.q]);
  // The snapshot is just the filled flag, so typing inside a questionnaire re-renders the tile
  // only when that flag flips.
  const filled = useSyncExternalStore(subscribe, () => p.q.state.isFilled);
  const main = useWColors().main;
  return (
    <div data-questionnaire-tile={p.q.questionnaire.id} data-filled={filled ? "true" : "false"}>
      <WiListTile
        title={p.q.questionnaire.name}
        titleStyle={new TextStyle("Muller", 500, 16, 1.2, darkText)}
        subtitleStyle={new TextStyle("Muller", 400, 14, 1.2, grey)}
        subtitleColor={grey}
        backgroundColor={white}
        standalone={false}
        padding={WiListTile.defaultPadding}
        trailing={
          <OrmelaIcon
            glyph={filled ? OrmelaIcons.check_sent : OrmelaIcons.plus}
            ormelaIconSize={OrmelaIconSize.m}
            ormelaIconColor={filled ? main : plusGrey}
          />
        }
        onTap={() => WiMonitoringQuestionnaireBottomSheet.open(p.router, p.se, p.q, false)}
      />
    </div>
  );
}
