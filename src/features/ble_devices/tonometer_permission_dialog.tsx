/*
 * Turns a permission error met while connecting the tonometer into a popup with a way to the
 * settings that can cure it. The error picks a title, a text and an action in one lookup; the
 * popup shows the texts, and the action runs after it has closed with a yes. A denied permission
 * leads to the app's permission settings, a switched-off GPS or Bluetooth to the device's own
 * page.
 */
import { devices } from "@/core/platform/devices";
import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { logger } from "@/core/utils/logger";
import { CloseOnEscape } from "@/design_system/common/escape_stack";
import { OrmelaPopup } from "@/design_system/popups";
import { PermissionError } from "@/layered/shared/domain/bluetooth";

interface ErrorDialogParams {
  readonly title: string;
  readonly body: string;
  readonly action: (router: MyRouterService) => Promise<void>;
}

export const TonometerBluetoothPermissionMixin = {
  openPermissionSettings: (router: MyRouterService) => MyRouterServiceX2.openOsPermissionSettings(router),
  // The router goes unused here and below; the parameter keeps these functions in the shape that
  // `action` is called with.
  openBluetoothDeviceSettings: (_router?: MyRouterService) => devices().permissions.openBluetoothSettings(),
  openGpsDeviceSettings: (_router?: MyRouterService) => devices().permissions.openLocationSettings(),

  /** The texts and the settings page of one error. */
  dialogParams(error: PermissionError): ErrorDialogParams {
    const m = TonometerBluetoothPermissionMixin;
    // With no default branch, a new error value needs its own case here, or the caller would get
    // no texts.
    switch (error) {
      case PermissionError.gpsDeny:
        return {
          title: "Необходимо разрешение",
          body: "Предоставьте разрешение на доступ к геолокации в настройках приложения",
          action: m.openPermissionSettings,
        };
      case PermissionError.bluetoothDeny:
        return {
          title: "Необходимо разрешение",
          body: "Предоставьте разрешение на доступ к bluetooth в настройках приложения",
          action: m.openPermissionSettings,
        };
      case PermissionError.gpsDisabled:
        return {
          title: "Включите GPS",
          body: "Включите GPS на мобильном устройстве для подключения тонометра",
          action: m.openGpsDeviceSettings,
        };
      case PermissionError.bluetoothDisabled:
        return {
          title: "Включите Bluetooth",
          body: "Включите Bluetooth на мобильном устройстве для подключения тонометра",
          action: m.openBluetoothDeviceSettings,
        };
    }
  },

  /** Explains the error; "Настройки" closes the dialog and then opens the matching page. */
  async showPermissionErrorDialog(router: MyRouterService, error: PermissionError): Promise<void> {
    const params = TonometerBluetoothPermissionMixin.dialogParams(error);
    const chosen = await MyRouterServiceX2.nav(router).pushPopup<boolean>({
      placement: "center",
      barrierDismissible: true,
      barrierLabel: "Закрыть диалог",
      build: (close) => (
        <CloseOnEscape close={() => close()}>
          <OrmelaPopup
            title={params.title}
            text={params.body}
            textAlign="left"
            primaryLabel="Настройки"
            onPrimary={() => close(true)}
            secondaryLabel="Отмена"
            onSecondary={() => close()}
          />
        </CloseOnEscape>
      ),
    });
    // The cancel button and Escape close without a value, so nothing short of an explicit true
    // opens the settings.
    if (chosen !== true) return;
    try {
      // A failure here is logged and swallowed, so the caller's await still completes; one from
      // the popup itself would reach the caller.
      await params.action(router);
    } catch (e) {
      logger.error("the settings page could not be opened", e);
    }
  },
};
