/*
 * Runs blood-pressure measurement for one monitoring task, from choosing an input to appending the
 * reading. The chosen input and the Bluetooth session are kept on the monitoring object, while a
 * module-level set remembers which tasks have their questionnaire screen open. The entry method
 * first makes sure that screen is up, then collects a reading by text, photo or voice on top of
 * it. With the Bluetooth input it goes through pairing instead and hands over to the session's own
 * measuring loop. Pairing pages are popups above the questionnaire screen, so abandoning them also
 * pops that screen.
 */
import type { ReactNode } from "react";
import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { useBackInterceptor } from "@/core/router/url_router/router_context";
import { WiAppBar } from "@/core/widgets";
import { WiListTile } from "@/core/widgets/list/wi_list_tile";
import { WiList } from "@/core/widgets/list/wi_list";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { CloseOnEscape } from "@/design_system/common/escape_stack";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { OrmelaPopup } from "@/design_system/popups";
import { TextStyle } from "@/design_system/typography";
import {
  EnMonitoringTonometerSelectInput,
  TonometerSession,
  requestBluetoothPermissions,
  type MoTonometerMeasurementData,
} from "@/features/ble_devices";
import { TonometerBluetoothPermissionMixin } from "@/features/ble_devices/index.screen";
import type { SeMonitoringMultiList } from "@/features/monitoring_multi_list";
import type { SeMonitoringIndicator } from "@/features/monitoring_indicator";
import type { SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";
import { XtTonometerByTextRouter } from "@/features/mon_tonometer_by_text/index.screen";
import { XtTonometerByVoiceRouter } from "@/features/mon_tonometer_by_voice/index.screen";
import { XtTonometerByPhotoRouter } from "@/features/mon_tonometer_by_photo/index.screen";
import { confirmTonometerLeave } from "./tonometer_pop_shell";
import { TonometerPairSuccessScreen, WiTonometerConnectingScreenEntry } from "./tonometer_pairing_screens";
import { openTonometerMemo } from "./tonometer_instructions";
import {
  splitTonometerIndicators,
  XtTonometerQuestionnaireRouter,
} from "./wi_tonometer_questionnaire_screen";

const dark = OrmelaFixedColors.monochrome;
const iconGrey = OrmelaFixedColors.monochrome20;

/**
 * The array order is the order of the rows in the sheet, and each input value doubles as the row's
 * React key, so an input may appear here once.
 */
const choices: { input: EnMonitoringTonometerSelectInput; label: string; icon: OrmelaIcons }[] = [
  {
    input: EnMonitoringTonometerSelectInput.byDevice,
    label: "По Bluetooth",
    icon: OrmelaIcons.bluetooth_connected,
  },
  { input: EnMonitoringTonometerSelectInput.byText, label: "Текстом", icon: OrmelaIcons.dialog },
  { input: EnMonitoringTonometerSelectInput.byPhoto, label: "По фото", icon: OrmelaIcons.camera_rotate },
  { input: EnMonitoringTonometerSelectInput.byVoice, label: "Голосом", icon: OrmelaIcons.microphone },
];

export function WiTonometerInputSelectorBottomSheet(p: {
  /**
   * Called without an argument when the app bar closes the sheet, which the caller receives as
   * undefined and treats as no choice made.
   */
  close: (choice?: EnMonitoringTonometerSelectInput) => void;
}): ReactNode {
  return (
    <div
      data-tonometer-selector=""
      style={{ width: "100%", background: "var(--omds-monochrome5)", borderRadius: "16px 16px 0 0" }}
    >
      {WiAppBar.bottomSheet(() => p.close(), "Выберите способ передачи показаний", { isBottomSheet: true })}
      <div style={{ padding: 16 }}>
        <WiList divider={<div aria-hidden style={{ height: 8, flex: "none" }} />}>
          {choices.map((c) => (
            <WiListTile
              key={c.input}
              standalone
              leading={
                <OrmelaIcon glyph={c.icon} ormelaIconSize={OrmelaIconSize.m} ormelaIconColor={iconGrey} />
              }
              title={c.label}
              trailing={
                <OrmelaIcon
                  glyph={OrmelaIcons.chevron_right}
                  ormelaIconSize={OrmelaIconSize.m}
                  ormelaIconColor={iconGrey}
                />
              }
              titleStyle={new TextStyle("Muller", 500, 16, 1.2, dark)}
              subtitleStyle={new TextStyle("Muller", 400, 14, 1.2, dark)}
              subtitleColor={dark}
              backgroundColor={OrmelaFixedColors.monochrome0}
              padding={WiListTile.defaultPadding}
              onTap={() => p.close(c.input)}
            />
          ))}
        </WiList>
      </div>
    </div>
  );
}

/** "Тонометр не найден": true for "Повторить". */
export async function showTonometerNotFoundDialog(router: MyRouterService): Promise<boolean> {
  // The popup has several ways out: the two buttons, Escape and a tap on the barrier. The first
  // three pass an explicit boolean.
  const chosen = await MyRouterServiceX2.nav(router).pushPopup<boolean>({
    placement: "center",
    barrierDismissible: true,
    barrierLabel: "Закрыть диалог",
    build: (close) => (
      <CloseOnEscape close={() => close(false)}>
        <OrmelaPopup
          title="Тонометр не найден"
          text="Убедитесь, что ваш тонометр работает и Bluetooth включен, и повторите запрос"
          textAlign="left"
          primaryLabel="Повторить"
          onPrimary={() => close(true)}
          secondaryLabel="Отменить"
          onSecondary={() => close(false)}
        />
      </CloseOnEscape>
    ),
  });
  // Comparing with true folds every other outcome, including a dismissal that carries no value,
  // into "do not retry".
  return chosen === true;
}

/** A full-screen flow page whose system back runs `back`. */
function FlowPage(p: { back: () => void; children: ReactNode }): ReactNode {
  // The interceptor reports the back press as handled whatever `back` does, because `back` may
  // still be waiting for the patient's confirmation when this returns.
  useBackInterceptor(() => {
    p.back();
    return true;
  });
  return <>{p.children}</>;
}

export interface TonometerFlowSeams {
  /** The photo input (a test's own). */
  readonly byPhoto?: (
    router: MyRouterService,
    monitoringId: string,
    questionnaireId: string,
  ) => Promise<MoTonometerMeasurementData | null>;
  /** The monitor session of a new questionnaire screen, for the screen's blood-pressure indicators. */
  readonly makeSession?: (indicators: readonly SeMonitoringIndicator[]) => TonometerSession;
}

/** The tasks whose tonometer questionnaire screen is open now. */
const screensOpen = new WeakSet<SeMonitoringMultiList>();

/**
 * Pushes the questionnaire screen and notes it open until it closes; with the Bluetooth input, a session
 * of its own is made for it (the screen ends it when it closes).
 */
function openScreen(
  router: MyRouterService,
  monitoring: SeMonitoringMultiList,
  questionnaire: SeMonitoringQuestionnaire,
  again: () => void,
  seams: TonometerFlowSeams,
): TonometerSession | null {
  let session: TonometerSession | null = null;
  // Reads the input from the task, so the caller has to store the choice before calling. For text,
  // photo and voice the session stays null and the caller skips the Bluetooth path.
  if (monitoring.tonometerInput === EnMonitoringTonometerSelectInput.byDevice) {
    const { tonometer } = splitTonometerIndicators(questionnaire);
    session = seams.makeSession?.(tonometer) ?? new TonometerSession(tonometer);
    // A session left over on the task is ended before the new one takes its place, so the task
    // refers to one session at a time.
    monitoring.tonometerSession?.dispose();
    monitoring.tonometerSession = session;
  }
  // Marked before the push, so a call made while the screen is opening already counts it as open
  // and does not push a second one.
  screensOpen.add(monitoring);
  // The cleanup below works on this particular session, even if the task's field has been given
  // another by the time the screen closes.
  const made = session;
  void XtTonometerQuestionnaireRouter.openQuestionnaireTonometer(
    router,
    monitoring,
    questionnaire,
    again,
    made,
  ).finally(() => {
    // Runs whether the screen's promise resolves or rejects; without it the task would stay marked
    // open and later calls would not bring the screen back.
    screensOpen.delete(monitoring);
    made?.dispose();
    // Clears the field only while it still holds this screen's session, so a late cleanup cannot
    // erase a newer one.
    if (made !== null && monitoring.tonometerSession === made) monitoring.tonometerSession = null;
  });
  return session;
}

export const XtTonometerInputSelectorRouter = {
  openTonometerInputSelector(router: MyRouterService): Promise<EnMonitoringTonometerSelectInput | undefined> {
    return MyRouterServiceX2.showBottomSheet<EnMonitoringTonometerSelectInput>(router, (close) => (
      <WiTonometerInputSelectorBottomSheet close={close} />
    ));
  },

  /**
   * The one entry into blood-pressure measurement for a task's questionnaire. The first call asks for the
   * input; later ones add a reading through it while the questionnaire screen is open, and open the screen
   * again once it has closed (the Bluetooth input with a new session, without pairing again).
   */
  async openTonometerAddMeasurement(
    router: MyRouterService,
    monitoring: SeMonitoringMultiList,
    questionnaire: SeMonitoringQuestionnaire,
    seams: TonometerFlowSeams = {},
  ): Promise<void> {
    // Handed to the questionnaire screen as its way to ask for one more measurement. It re-enters
    // with the same arguments; while the screen is open both opening branches are skipped and the
    // call goes straight to the chosen input.
    const again = () =>
      void XtTonometerInputSelectorRouter.openTonometerAddMeasurement(
        router,
        monitoring,
        questionnaire,
        seams,
      );
    if (monitoring.tonometerInput === null) {
      const choice = await XtTonometerInputSelectorRouter.openTonometerInputSelector(router);
      // Must be set before openScreen, which reads it to decide on a session. Dismissing the sheet
      // stores null again, so the next call asks once more.
      monitoring.tonometerInput = choice ?? null;
      if (choice === undefined) return;
      const session = openScreen(router, monitoring, questionnaire, again, seams);
      if (session !== null) await bluetoothPath(router, monitoring, session, false);
    } else if (!screensOpen.has(monitoring)) {
      // The input is already known but the screen has closed, so the selector is skipped. Passing
      // true below tells the Bluetooth path to disregard the programme's first-measurement flag.
      const session = openScreen(router, monitoring, questionnaire, again, seams);
      if (session !== null) await bluetoothPath(router, monitoring, session, true);
    }
    // These definitions go into the text form, while the finished reading is appended to the
    // questionnaire's own `indicators` at the end; the two lists are different properties.
    const definitions = questionnaire.questionnaire.indicators;
    let reading: MoTonometerMeasurementData | null;
    switch (monitoring.tonometerInput) {
      case EnMonitoringTonometerSelectInput.byDevice:
        // Nothing is appended here for Bluetooth: its measuring belongs to the session started in
        // bluetoothPath. A repeated call with the screen open therefore ends at this point.
        return;
      case EnMonitoringTonometerSelectInput.byText:
        reading = await XtTonometerByTextRouter.openTonometerByText(router, definitions);
        break;
      case EnMonitoringTonometerSelectInput.byPhoto: {
        const programme = monitoring.state.data?.monitoringData;
        const byPhoto = seams.byPhoto ?? XtTonometerByPhotoRouter.openTonometerByPhoto;
        // The programme's id is preferred, and the task's monitoringId stands in while the state
        // has no data yet.
        const photo = await byPhoto(
          router,
          programme?.id ?? monitoring.monitoringId,
          questionnaire.questionnaire.id,
        );
        // No photo reading means the patient gets no text form and the questionnaire stays as it
        // was.
        if (!photo) return;
        // The recognised values are passed into the text form, and what that form returns is what
        // gets appended, not the photo result itself. Voice input follows the same two steps.
        reading = await XtTonometerByTextRouter.openTonometerByText(router, definitions, photo);
        break;
      }
      case EnMonitoringTonometerSelectInput.byVoice: {
        const voice = await XtTonometerByVoiceRouter.openTonometerByVoice(router);
        if (!voice) return;
        reading = await XtTonometerByTextRouter.openTonometerByText(router, definitions, voice);
        break;
      }
      default:
        return;
    }
    // A null reading, as from a text form left without a result, appends nothing.
    reading?.appendToIndicators(questionnaire.indicators);
  },
};

/**
 * Pairs the monitor when the programme asks for it, or when this phone has never paired one (only the paired
 * monitor's readings are taken), then runs the measuring loop until the questionnaire screen stops it.
 */
async function bluetoothPath(
  router: MyRouterService,
  monitoring: SeMonitoringMultiList,
  session: TonometerSession,
  reopened: boolean,
): Promise<void> {
  const nav = () => MyRouterServiceX2.nav(router);
  // A screen opened again in the same task measures with the monitor paired when it was first opened.
  const firstMeasurement = !reopened && (monitoring.state.data?.monitoringData.firstMeasurement ?? true);
  // When the programme data is missing, firstMeasurement falls back to true and pairing runs
  // without asking the session. A reopened screen makes it false, so hasPairedDevice decides
  // alone, and pairing still runs if it answers false.
  if (firstMeasurement || !(await session.hasPairedDevice())) {
    // Shared between the popup's completion handler and the loop below. The loop cannot be
    // interrupted in the middle of an await, so it checks this flag after the permission request
    // and after the pairing attempt.
    let cancelled = false;
    let closeConnecting: ((v?: boolean) => void) | null = null;
    // Both the page's system back and its app bar come here. Closing with false lets the
    // completion handler do the rest, so this function does not touch the flag or the
    // questionnaire screen.
    const leave = async () => {
      if (await confirmTonometerLeave(router)) closeConnecting?.(false);
    };
    const connecting = nav().pushPopup<boolean>({
      placement: "fill",
      barrierDismissible: false,
      barrierColor: "transparent",
      // The build callback is where the close function first becomes available; it is kept outside
      // so that the loop can close the page too.
      build: (close) => {
        closeConnecting = close;
        return (
          <FlowPage back={() => void leave()}>
            <WiTonometerConnectingScreenEntry back={() => void leave()} />
          </FlowPage>
        );
      },
    });
    // True means pairing succeeded and the questionnaire screen stays. Any other result marks the
    // flow cancelled and pops the screen underneath. The handler is attached without awaiting,
    // since pairing has to go on while the page is shown.
    void connecting.then((result) => {
      if (result === true) return;
      cancelled = true;
      // Leaving the connecting screen closes the questionnaire screen under it too.
      if (nav().canPop()) nav().pop();
    });
    // There is no limit on attempts. The loop ends when pairing succeeds, when the connecting page
    // is left, or when the patient declines to retry. Each round asks for permissions again, so
    // one granted after the error dialog is picked up.
    for (;;) {
      const error = await requestBluetoothPermissions();
      if (cancelled) return;
      if (error !== null) {
        await TonometerBluetoothPermissionMixin.showPermissionErrorDialog(router, error);
        continue;
      }
      const paired = await session.pairDevice();
      if (cancelled) return;
      if (paired) break;
      if (await showTonometerNotFoundDialog(router)) continue;
      // The cast is needed because the variable is assigned inside a callback, and TypeScript
      // still considers it null here. Closing with false triggers the handler above, which pops
      // the questionnaire screen, so no pop is needed before returning.
      (closeConnecting as ((v?: boolean) => void) | null)?.(false);
      return;
    }
    // The questionnaire screen under the pairing pages shows "Тонометр успешно подключен" on the session's word.
    if (cancelled) return;
    // Tells the two ways of closing the success page apart, since the popup itself returns no
    // value.
    let goOn = false;
    (closeConnecting as ((v?: boolean) => void) | null)?.(true);
    await nav().pushPopup<void>({
      placement: "fill",
      barrierDismissible: false,
      barrierColor: "transparent",
      build: (close) => (
        <FlowPage back={() => close()}>
          <TonometerPairSuccessScreen
            back={() => close()}
            onContinue={() => {
              // Set before close, so the awaiting code sees it when the popup completes.
              goOn = true;
              close();
            }}
          />
        </FlowPage>
      ),
    });
    // Going back from the success page abandons the measurement as well, so the questionnaire
    // screen is popped and the session is not started.
    if (!goOn) {
      if (nav().canPop()) nav().pop();
      return;
    }
    // Not awaited: the session starts below while the memo is still on screen, so a reading does
    // not depend on closing it first.
    void openTonometerMemo(router);
  }
  await session.start();
}
