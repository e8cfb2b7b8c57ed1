import type { ReactNode } from "react";
import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { useBackInterceptor } from "@/core/router/url_router/router_context";
import { WiAppBar } from "@/core/widgets";
import { WiListTile } from "@/core/widgets/list/wi_list_tile";
import { WiList } from "@/core/widgets/list/wi_list";
import { logger } from "@/core/utils/logger";
import { OrmelaColor } from "@/design_system/colors";
import { CloseOnEscape } from "@/design_system/common/escape_stack";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { OrmelaPopup } from "@/design_system/popups";
import { TextStyle } from "@/design_system/typography";
import {
  EnMonitoringTonometerSelectInput,
  TonometerBluetoothPermissionMixin,
  TonometerServiceImpl,
  requestBluetoothPermissions,
  type MoTonometerMeasurementData,
} from "@/features/ble_devices";
import type { SeMonitoringMultiList } from "@/features/monitoring_multi_list";
import type { SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";
import { XtTonometerByTextRouter } from "@/features/mon_tonometer_by_text";
import { XtTonometerByVoiceRouter } from "@/features/mon_tonometer_by_voice";
import { confirmTonometerLeave } from "./tonometer_pop_shell";
import { TonometerPairSuccessScreen, WiTonometerConnectingScreenEntry } from "./tonometer_pairing_screens";
import { openTonometerMemo } from "./tonometer_instructions";
import { XtTonometerQuestionnaireRouter } from "./wi_tonometer_questionnaire_screen";

const dark = new OrmelaColor(0xff161e2f);
const iconGrey = new OrmelaColor(0xffd0d2d5);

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
              backgroundColor={new OrmelaColor(0xffffffff)}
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
  return chosen === true;
}

/** A full-screen flow page whose system back runs `back`. */
function FlowPage(p: { back: () => void; children: ReactNode }): ReactNode {
  useBackInterceptor(() => {
    p.back();
    return true;
  });
  return <>{p.children}</>;
}

export interface TonometerFlowSeams {
  /** The toast in the caller's screen. */
  readonly toast?: (text: string, options?: { bottomWidgetHeight?: number }) => void;
  /** The photo input; none until it is there. */
  readonly byPhoto?: (
    router: MyRouterService,
    monitoringId: string,
    questionnaireId: string,
  ) => Promise<MoTonometerMeasurementData | null>;
  readonly makeService?: () => TonometerServiceImpl;
}

export const XtTonometerInputSelectorRouter = {
  openTonometerInputSelector(router: MyRouterService): Promise<EnMonitoringTonometerSelectInput | undefined> {
    return MyRouterServiceX2.showBottomSheet<EnMonitoringTonometerSelectInput>(router, (close) => (
      <WiTonometerInputSelectorBottomSheet close={close} />
    ));
  },

  /** The one entry into blood-pressure measurement for a task's questionnaire. */
  async openTonometerAddMeasurement(
    router: MyRouterService,
    monitoring: SeMonitoringMultiList,
    questionnaire: SeMonitoringQuestionnaire,
    seams: TonometerFlowSeams = {},
  ): Promise<void> {
    const again = () =>
      void XtTonometerInputSelectorRouter.openTonometerAddMeasurement(
        router,
        monitoring,
        questionnaire,
        seams,
      );
    if (monitoring.tonometerInput === null) {
      const choice = await XtTonometerInputSelectorRouter.openTonometerInputSelector(router);
      monitoring.tonometerInput = choice ?? null;
      if (choice === undefined) return;
      if (choice === EnMonitoringTonometerSelectInput.byDevice) {
        const service = seams.makeService?.() ?? new TonometerServiceImpl();
        monitoring.tonometerService = service;
        void XtTonometerQuestionnaireRouter.openQuestionnaireTonometer(
          router,
          monitoring,
          questionnaire,
          again,
        );
        await bluetoothPath(router, monitoring, service, seams);
      } else {
        void XtTonometerQuestionnaireRouter.openQuestionnaireTonometer(
          router,
          monitoring,
          questionnaire,
          again,
        );
      }
    }
    const definitions = questionnaire.questionnaire.indicators;
    let reading: MoTonometerMeasurementData | null;
    switch (monitoring.tonometerInput) {
      case EnMonitoringTonometerSelectInput.byDevice:
        return;
      case EnMonitoringTonometerSelectInput.byText:
        reading = await XtTonometerByTextRouter.openTonometerByText(router, definitions);
        break;
      case EnMonitoringTonometerSelectInput.byPhoto: {
        const programme = monitoring.state.data?.monitoringData;
        const photo = seams.byPhoto
          ? await seams.byPhoto(
              router,
              programme?.id ?? monitoring.monitoringId,
              questionnaire.questionnaire.id,
            )
          : null;
        if (!photo) return;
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
  service: TonometerServiceImpl,
  seams: TonometerFlowSeams,
): Promise<void> {
  const nav = () => MyRouterServiceX2.nav(router);
  const firstMeasurement = monitoring.state.data?.monitoringData.firstMeasurement ?? true;
  if (firstMeasurement || !(await service.hasPairedDevice())) {
    let cancelled = false;
    let closeConnecting: ((v?: boolean) => void) | null = null;
    const leave = async () => {
      if (await confirmTonometerLeave(router)) closeConnecting?.(false);
    };
    const connecting = nav().pushPopup<boolean>({
      placement: "fill",
      barrierDismissible: false,
      barrierColor: "transparent",
      build: (close) => {
        closeConnecting = close;
        return (
          <FlowPage back={() => void leave()}>
            <WiTonometerConnectingScreenEntry back={() => void leave()} />
          </FlowPage>
        );
      },
    });
    void connecting.then((result) => {
      if (result === true) return;
      cancelled = true;
      // Leaving the connecting screen closes the questionnaire screen under it too.
      if (nav().canPop()) nav().pop();
    });
    for (;;) {
      const error = await requestBluetoothPermissions();
      if (cancelled) return;
      if (error !== null) {
        await TonometerBluetoothPermissionMixin.showPermissionErrorDialog(router, error);
        continue;
      }
      let paired = false;
      try {
        paired = await service.pairDevice();
      } catch (e) {
        logger.debug("pairing failed", e);
      }
      if (cancelled) return;
      if (paired) break;
      if (await showTonometerNotFoundDialog(router)) continue;
      (closeConnecting as ((v?: boolean) => void) | null)?.(false);
      return;
    }
    try {
      seams.toast?.("Тонометр успешно подключен", { bottomWidgetHeight: 104 });
    } catch {
      // A toast that cannot be shown changes nothing.
    }
    if (cancelled) return;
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
              goOn = true;
              close();
            }}
          />
        </FlowPage>
      ),
    });
    if (!goOn) {
      if (nav().canPop()) nav().pop();
      return;
    }
    void openTonometerMemo(router);
  }
  await service.startMeasures();
}
