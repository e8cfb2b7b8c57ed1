/*
 * Draws the diary questionnaires of the current patient and lets them be filled in and sent. The
 * screen hands the patient's id to the diary service through refresh and shows loading, failure or
 * data from that service's state. In the data view a tap on a row opens the questionnaire in a
 * bottom sheet, and the send button submits through the service and then closes the screen through
 * the router. Questionnaires and their saved entries are matched by index, so both lists must keep
 * the same order.
 */
import { useEffect, useState, type ReactNode } from "react";
import { MyRouterServiceX, MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { PatientServiceToken } from "@/core/service/native_services";
import { useServicePick, useServiceState } from "@/core/service/service_hooks";
import { failureScreen, serviceStateScreen } from "@/core/service/service_screens";
import { useMaybeRead } from "@/core/state/provider";
import { XtDialogPopupRouter } from "@/core/widgets/dialogs/xt_dialog_popup_router";
import { OrmelaAppbar } from "@/design_system/appbar";
import { OrmelaButton, OrmelaButtonSize } from "@/design_system/buttons";
import { OrmelaBackgroundColors, OrmelaIconColors } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaRow, RowEdges, rowPosition } from "@/design_system/rows";
import { ShimmerWidget, Skeleton } from "@/design_system/skeleton";
import { OrmelaCharTypes } from "@/design_system/typography";
import type {
  HealthDiaryQuestionnaireService,
  HealthDiaryQuestionnaireServiceData,
} from "./health_diary_questionnaire_service";
import { HostClosedBack } from "@/core/router/host_closed_back";
import { diaryUnsavedIconGrey } from "./sheet/diary_colors";
import { HealthDiaryQuestionnaireSheet } from "./sheet/health_diary_questionnaire_sheet";

function LoadingBody(): ReactNode {
  // Five placeholder rows, with the first and last rounded so that they look like one group.
  const edges = [RowEdges.topRound, RowEdges.none, RowEdges.none, RowEdges.none, RowEdges.bottomRound];
  return (
    <div data-diary-loading="" style={{ padding: 16 }}>
      <ShimmerWidget>
        {edges.map((e, i) => (
          <OrmelaRow key={i} edges={e} withDivider={i < edges.length - 1}>
            <div style={{ padding: "8px 16px" }}>
              <Skeleton width="100%" height={48} borderRadius={8} />
            </div>
          </OrmelaRow>
        ))}
      </ShimmerWidget>
    </div>
  );
}

function openSheet(
  router: MyRouterService,
  service: HealthDiaryQuestionnaireService,
  data: HealthDiaryQuestionnaireServiceData,
  index: number,
): void {
  // Looked up in the data the row was drawn from; without a questionnaire at that index no sheet
  // opens.
  const questionnaire = data.diary.questionnaires?.[index];
  if (!questionnaire) return;
  // A questionnaire without an entry still opens, with null passed in its place.
  const entry = data.entity.questionnaires?.[index] ?? null;
  // The sheet's result is not awaited, because what it saves goes into the service and reaches
  // this screen through the service's state.
  void MyRouterServiceX2.showBottomSheet<boolean>(router, (close) => (
    <HealthDiaryQuestionnaireSheet
      service={service}
      questionnaire={questionnaire}
      entry={entry}
      close={close}
    />
  ));
}

function DataBody(props: {
  service: HealthDiaryQuestionnaireService;
  data: HealthDiaryQuestionnaireServiceData;
  router: MyRouterService;
}): ReactNode {
  const { service, data, router } = props;
  const [sending, setSending] = useState(false);
  const list = data.diary.questionnaires ?? [];
  const send = async () => {
    setSending(true);
    try {
      // A second tap before the button shows its loading sends nothing and leaves the first to end.
      if (!(await service.sendButtonTapped())) return;
    } catch {
      // Every answer stays saved: the patient may retry at once or send later.
      setSending(false);
      // Retry in the popup runs send from the start, which turns the loading mark on again. A
      // rejection by the popup itself is swallowed, so it does not surface as an unhandled one.
      void XtDialogPopupRouter.showSendingErrorPopup(router, () => void send()).catch(() => undefined);
      return;
    }
    // Turned off here and in the catch, but not on the early return above, where the first send is
    // still running and will do it.
    setSending(false);
    // The answers have been sent by now, so a failure to close the screen is ignored. Being
    // outside the try, it cannot bring up the sending error.
    await router.closeHealthDiaryQuestionnaire().catch(() => undefined);
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <div style={{ flex: "1 1 auto", overflowY: "auto", padding: "16px 16px 88px" }} data-diary-list="">
        {list.map((q, i) => {
          const entry = data.entity.questionnaires?.[i];
          const filled = entry?.isFilled ?? true;
          // Edges and divider depend on the row's position and the list's length, so they are
          // worked out anew on each render.
          const { edges, withDivider } = rowPosition(i, list.length);
          return (
            <OrmelaRow key={i} edges={edges} withDivider={withDivider}>
              <button
                type="button"
                data-questionnaire-row={i}
                data-filled={filled}
                onClick={() => openSheet(router, service, data, i)}
                style={{
                  all: "unset",
                  boxSizing: "border-box",
                  display: "flex",
                  alignItems: "center",
                  width: "100%",
                  minHeight: 56,
                  padding: "12px 16px",
                  cursor: "pointer",
                  background: OrmelaBackgroundColors.monochrome0.css,
                }}
              >
                <span style={{ ...OrmelaCharTypes.button_m.css, flex: "1 1 auto" }}>{q.name}</span>
                <OrmelaIcon
                  glyph={filled ? OrmelaIcons.check_sent : OrmelaIcons.plus}
                  ormelaIconSize={OrmelaIconSize.m}
                  ormelaIconColor={filled ? OrmelaIconColors.main : diaryUnsavedIconGrey}
                />
              </button>
            </OrmelaRow>
          );
        })}
      </div>
      <div style={{ padding: "0 16px 16px", paddingBottom: "max(16px, var(--safe-area-bottom))" }}>
        <OrmelaButton
          label="Отправить"
          size={OrmelaButtonSize.m}
          isExpanded
          isLoading={sending}
          onPressed={service.isSendButtonActive && !sending ? () => void send() : undefined}
        />
      </div>
    </div>
  );
}

/** The diary questionnaires of the current patient; the host opens and closes it. */
export function HealthDiaryQuestionnaireScreenWidget(props: {
  service: HealthDiaryQuestionnaireService;
}): ReactNode {
  const { service } = props;
  const router = MyRouterServiceX.useRouter();
  const isRoot = MyRouterServiceX.useIsRoot();
  const patient = useMaybeRead(PatientServiceToken);
  // Undefined both when no patient service is provided and when that service has no current
  // patient.
  const patientId = useServicePick(patient, (s) => patient?.currentPatientId(s), undefined);
  const state = useServiceState(service);
  // The list waits for a patient; when the patient's own load failed, none comes until it is asked for again.
  const patientFailure = useServicePick(
    patient,
    (s) =>
      !s.isError || patient?.currentPatientId(s) !== undefined
        ? undefined
        : s.isConnectionError
          ? "connection"
          : "other",
    undefined,
  );
  useEffect(() => {
    // React runs a component's effects in the order they are written, so on mount this call
    // precedes the first refresh.
    service.screenOpened();
  }, [service]);
  // After every change of either service; the guard makes it a no-op unless the patient changed.
  useEffect(() => {
    void service.refresh(patientId);
  }, [service, patientId, state]);
  // A failed patient load replaces the state screen only while the diary service is still
  // initializing. Its retry reloads the patient, and the effect above then passes on the new id.
  // Once the diary service has left that state, a failure shown here is its own.
  return (
    <HostClosedBack isRoot={isRoot} closeHost={() => router.closeHealthDiaryQuestionnaire()}>
      <div
        data-screen="HealthDiaryQuestionnaireScreenWidget"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: OrmelaBackgroundColors.monochrome5.css,
        }}
      >
        {OrmelaAppbar.simple({ title: "Медицинская анкета", isRoot: isRoot || null })}
        <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
          {state.isInitializing && patientFailure
            ? failureScreen(patientFailure === "connection", { onRetry: () => void patient?.refresh() })
            : serviceStateScreen(state, {
                onData: (data) => <DataBody service={service} data={data} router={router} />,
                // The force flag is needed: the patient has not changed, so the guard would skip a
                // plain refresh.
                onRetry: () => void service.refresh(patientId, true),
                loading: () => <LoadingBody />,
              })}
        </div>
      </div>
    </HostClosedBack>
  );
}
