/*
 * Shows the blood pressure questionnaire as a full-size popup with three measurement slots and
 * takes its readings through to submission. The indicators hold the values: the screen subscribes
 * to them, parses them into readings again after a change, and deletes by changing them. With
 * Bluetooth input, a session also supplies the waiting or error state, the pairing notice and any
 * problem that needs a dialog. Submitting first asks for confirmation below three readings, then
 * saves the questionnaire and continues to the other indicators, closes, or sends. The session is
 * disposed when the screen goes away.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { greyScreenBackground, WiAppBar, WiScaffold, WiScaffoldActionSizesGapV } from "@/core/widgets";
import { WiButtonFilled, WiButtonText } from "@/core/widgets/buttons/wi_buttons";
import { XtDialogPopupRouter } from "@/core/widgets/dialogs/xt_dialog_popup_router";
import { EnMonitoringTonometerSelectInput, type TonometerSession } from "@/features/ble_devices";
import { TonometerBluetoothPermissionMixin } from "@/features/ble_devices/index.screen";
import { logger } from "@/core/utils/logger";
import { useToast } from "@/design_system/toasts";
import type { SeMonitoringIndicator } from "@/features/monitoring_indicator";
import { isMultiTask, type SeMonitoringMultiList } from "@/features/monitoring_multi_list";
import { XtQuestionnaireByTextRouter } from "@/features/monitoring_multi_list/index.screen";
import type { SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";
import { MedicalDeviceType } from "@/layered/shared/domain/monitoring";
import {
  WiTonometerMeasurementCardBlank,
  WiTonometerMeasurementCardData,
  WiTonometerMeasurementCardError,
  WiTonometerMeasurementCardWaiting,
} from "./tonometer_cards";
import { MoTonometerMeasurementData } from "@/features/ble_devices";
import {} from "@/features/ble_devices/index.screen";
import { WiTonometerPopShell } from "./tonometer_pop_shell";
import { openTonometerInstructions } from "./tonometer_instructions";

/**
 * The popup is pushed under this name and a new reading pops back to it, so both places must use
 * the same constant.
 */
export const tonometerQuestionnaireRouteName = "WiTonometerQuestionnaireScreenEntry";

/** Which indicators the monitor measures, and the rest, in questionnaire order. */
export function splitTonometerIndicators(questionnaire: SeMonitoringQuestionnaire) {
  const tonometer = questionnaire.indicators.filter((i) => i.isWithDevice(MedicalDeviceType.tonometer));
  // Taking what the first filter left out puts each indicator in exactly one of the two lists,
  // with the order kept in both.
  const others = questionnaire.indicators.filter((i) => !tonometer.includes(i));
  return { tonometer, others };
}

export const XtTonometerQuestionnaireRouter = {
  /** Shows the tonometer questionnaire over the pages; not waited for by the flow. */
  openQuestionnaireTonometer(
    router: MyRouterService,
    monitoring: SeMonitoringMultiList,
    questionnaire: SeMonitoringQuestionnaire,
    onAddMeasurement: () => void,
    session: TonometerSession | null = null,
  ): Promise<unknown> {
    return MyRouterServiceX2.nav(router).pushPopup({
      name: tonometerQuestionnaireRouteName,
      placement: "fill",
      barrierDismissible: false,
      barrierColor: "transparent",
      // The close call is wrapped so that no argument given by the screen can become the popup's
      // result.
      build: (close) => (
        <WiTonometerQuestionnaireScreenEntry
          router={router}
          monitoring={monitoring}
          questionnaire={questionnaire}
          close={() => close()}
          onAddMeasurement={onAddMeasurement}
          session={session}
        />
      ),
    });
  },

  /** Asks to go on with fewer than three readings; true when confirmed. */
  async showTonometerNotEnoughMeasuresDialog(router: MyRouterService, isMulti: boolean): Promise<boolean> {
    const verb = isMulti ? "сохранить" : "отправить";
    const chosen = await XtDialogPopupRouter.showPopupDialog<boolean>(router, {
      title: isMulti ? "Сохранение показателей" : "Отправка показателей",
      content: `Вы уверены, что хотите ${verb} показатели? Для более точного результата необходимо измерить давление 3 раза`,
      buttons: (close) => [
        <WiButtonFilled
          key="ok"
          light
          label={isMulti ? "Сохранить" : "Отправить"}
          onPressed={() => close(true)}
        />,
        <WiButtonFilled key="cancel" label="Отменить" onPressed={() => close()} />,
      ],
    });
    // Cancelling closes without a value, so anything but an explicit true counts as a no.
    return chosen === true;
  },
};

/** The submit button's label: other indicators to fill first, else save or send. */
export function tonometerSubmitLabel(hasOthers: boolean, isMulti: boolean): string {
  return hasOthers ? "Подтвердить" : isMulti ? "Сохранить" : "Отправить";
}

export interface WiTonometerQuestionnaireScreenEntryProps {
  readonly router: MyRouterService;
  readonly monitoring: SeMonitoringMultiList;
  readonly questionnaire: SeMonitoringQuestionnaire;
  readonly close: () => void;
  /**
   * Offered as a button only when the input is not by device and fewer than three readings are
   * stored.
   */
  readonly onAddMeasurement: () => void;
  /** The monitor session of the Bluetooth input; the screen ends it when it closes. */
  readonly session?: TonometerSession | null;
}

/**
 * Rerenders the component when the holder reports a change. The memoised subscribe keeps React
 * from subscribing anew on each render. The holder must return the same state object until
 * something changes, because useSyncExternalStore compares snapshots by identity.
 */
function useStateOf<S>(holder: { subscribe(l: () => void): () => void; state: S }): S {
  const subscribe = useCallback((l: () => void) => holder.subscribe(l), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}

export function WiTonometerQuestionnaireScreenEntry(p: WiTonometerQuestionnaireScreenEntryProps): ReactNode {
  const { monitoring, questionnaire, router } = p;
  // The split is made once per mount, so the tonometer array keeps its identity and the effect
  // that depends on it does not run on each render. A mounted screen therefore stays with the
  // questionnaire it started with.
  const [{ tonometer, others }] = useState(() => splitTonometerIndicators(questionnaire));
  const [readings, setReadings] = useState(() => MoTonometerMeasurementData.parseFromIndicators(tonometer));
  const session = p.session ?? null;
  const byDevice = monitoring.tonometerInput === EnMonitoringTonometerSelectInput.byDevice;
  const multiState = useStateOf(monitoring);
  // The returned state is not needed; the call is there so that a change in the questionnaire
  // rerenders the screen.
  useStateOf(questionnaire);
  // Hooks cannot be called conditionally, so without a session this subscribes to nothing and its
  // snapshot stays null.
  const sessionState = useSyncExternalStore(
    useCallback((l: () => void) => session?.subscribe(l) ?? (() => {}), [session]),
    () => session?.state ?? null,
  );
  const lastFailed = sessionState?.lastFailed ?? false;
  const isMulti = isMultiTask(monitoring);
  const sending = multiState.data?.submitting.isLoading ?? false;
  const toast = useToast();

  useEffect(() => {
    // One measurement is spread over several indicators that change one after another. Parsing in
    // a microtask waits until the synchronous changes are done, so a half-removed reading, with
    // its systolic value gone and its pulse still there, is not shown.
    const rebuild = () =>
      queueMicrotask(() => setReadings(MoTonometerMeasurementData.parseFromIndicators(tonometer)));
    const subs = tonometer.map((i: SeMonitoringIndicator) => i.subscribe(rebuild));
    // Picks up values that changed between the first render and the moment the subscriptions were
    // made.
    rebuild();
    return () => subs.forEach((s) => s());
  }, [tonometer]);

  // The session's readings and notices, shown here; the screen's closing ends the session.
  useEffect(() => {
    if (!session) return;
    // A new reading closes whatever popups lie over the questionnaire, such as the instructions,
    // so that the person sees the card it filled. The optional calls skip this where the router
    // offers no such navigator.
    const stops = [
      session.readings.listen(() =>
        MyRouterServiceX2.navigatorState(router)?.popUntil?.(tonometerQuestionnaireRouteName),
      ),
      session.paired.listen(() => {
        try {
          toast("Тонометр успешно подключен", { bottomWidgetHeight: 104 });
        } catch {
          // A toast that cannot be shown changes nothing.
        }
      }),
    ];
    // Permissions or Bluetooth may have been switched in the system settings while the page was
    // hidden, so the session tries again when it becomes visible.
    const back = () => {
      if (document.visibilityState === "visible") session.retry();
    };
    document.addEventListener("visibilitychange", back);
    return () => {
      stops.forEach((s) => s());
      document.removeEventListener("visibilitychange", back);
    };
  }, [session, router, toast]);
  // Only the screen's going away ends the session, never a change of what the listeners above read.
  useEffect(() => () => session?.dispose(), [session]);

  // What holds the monitor back is explained once each time it comes; closing the dialog checks again.
  const problem = sessionState?.phase === "blocked" ? sessionState.problem : null;
  // The effect depends on the problem itself, so rerenders with the same problem do not open a
  // second dialog. The retry sits in finally and therefore also runs when the dialog could not be
  // shown.
  useEffect(() => {
    if (problem === null || !session) return;
    void TonometerBluetoothPermissionMixin.showPermissionErrorDialog(router, problem)
      .catch((e: unknown) => logger.error("the Bluetooth dialog could not be shown", e))
      .finally(() => session.retry());
  }, [problem, session, router]);

  // A card's index is also the position of its values in each indicator, so the same index is
  // removed from all of them to keep the arrays aligned. Deleting index 1 from 120, 118, 115
  // leaves 120, 115; the subscriptions then refresh the cards.
  const onDeleteCard = (index: number) => {
    for (const i of tonometer) i.removeValueByIndex(index);
  };

  const onSubmit = async () => {
    if (
      readings.length < 3 &&
      !(await XtTonometerQuestionnaireRouter.showTonometerNotEnoughMeasuresDialog(router, isMulti))
    )
      return;
    // Saving comes after the confirmation, so declining leaves the questionnaire as it was, and
    // before the branches, so each way onward starts from saved values.
    questionnaire.onSaveTap();
    // Remaining indicators come first, even in a task with several questionnaires. Without them, a
    // multiple task just closes this screen and a single one is sent now.
    if (others.length > 0)
      await XtQuestionnaireByTextRouter.openQuestionnaireByText(router, others, monitoring, questionnaire);
    else if (isMultiTask(monitoring)) p.close();
    else await monitoring.submit();
  };

  // Readings fill the slots from the left, the slot right after them is the active one, and the
  // rest are blank. With one reading and a failed second attempt this gives data, error, blank.
  // With three readings no slot is active, so a failure is not shown.
  const slots: ReactNode[] = [0, 1, 2].map((i) => {
    const r = readings[i];
    if (r) return <WiTonometerMeasurementCardData key={i} reading={r} onDelete={() => onDeleteCard(i)} />;
    if (i === readings.length)
      return lastFailed ? (
        <WiTonometerMeasurementCardError key={i} />
      ) : (
        <WiTonometerMeasurementCardWaiting key={i} />
      );
    return <WiTonometerMeasurementCardBlank key={i} slot={i + 1} />;
  });

  const label = tonometerSubmitLabel(others.length > 0, isMulti);
  const actions = useMemo(() => {
    // An undefined handler disables the button, so an empty questionnaire cannot be submitted and
    // a second tap while sending does nothing. The question about too few readings thus comes up
    // only with one or two.
    const list: ReactNode[] = [
      <WiButtonFilled
        key="submit"
        label={label}
        trailingIndicator={sending}
        onPressed={readings.length > 0 && !sending ? () => void onSubmit() : undefined}
      />,
    ];
    // Device readings arrive by themselves, so the button belongs to the other inputs, and it
    // disappears once the third slot is filled.
    if (readings.length < 3 && !byDevice)
      list.push(<WiButtonFilled key="add" light label="Добавить замер" onPressed={p.onAddMeasurement} />);
    return [
      <div key="actions" style={{ padding: 16, display: "flex", flexDirection: "column", gap: 8 }}>
        {list}
      </div>,
    ];
    // onSubmit reads the latest readings through the closure made on this render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [label, sending, readings, byDevice, p.onAddMeasurement]);

  // The shell passes down its own back handler for the app bar, so that button leaves the screen
  // by the shell's rules instead of calling close directly.
  return (
    <WiTonometerPopShell router={router} close={p.close}>
      {(back) => (
        <div
          data-tonometer-screen=""
          style={{
            width: "100%",
            height: "100%",
            display: "flex",
            background: greyScreenBackground.css,
          }}
        >
          <WiScaffold
            measureActions
            actionsSafeArea
            sheetMode={false}
            backgroundColor={greyScreenBackground}
            appBar={
              <WiAppBar
                title="Измерение давления"
                backButtonCallback={back}
                actions={
                  byDevice
                    ? [
                        <WiButtonText
                          key="i"
                          label="Инструкция"
                          onPressed={() => void openTonometerInstructions(router)}
                        />,
                      ]
                    : undefined
                }
              />
            }
            actions={actions}
            body={
              <div style={{ overflowY: "auto", height: "100%", padding: "0 16px", boxSizing: "border-box" }}>
                <div style={{ display: "flex", flexDirection: "column", gap: 8, paddingTop: 8 }}>{slots}</div>
                <WiScaffoldActionSizesGapV />
              </div>
            }
          />
        </div>
      )}
    </WiTonometerPopShell>
  );
}
