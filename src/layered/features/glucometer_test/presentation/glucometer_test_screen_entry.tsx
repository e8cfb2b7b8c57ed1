/*
 * Wires the device test to the running app: it makes a GlucometerTestHolder with the real plugin,
 * API client, permissions and native channel, and shows it in the shared test body.
 * GlucometerTestScreen provides the holder through a token, Body reads it back, and DeviceTestBody
 * passes it on as the flow. The holder's callbacks lead back to dialogs and toasts here, so the
 * holder itself needs no router.
 */
import type { ReactNode } from "react";
import { ApiClientInterface } from "@/core/api";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { MyRouterServiceX } from "@/core/router";
import { HolderProvider, createToken, useRead } from "@/core/state/provider";
import { Jvxplugin } from "@/jvxplugin";
import { requestBluetoothPermissions } from "@/layered/shared/domain/bluetooth";
import { showDialogPopup, showPermissionErrorDialog } from "@/layered/features/glucometer/index.screen";
import { GlucometerTestHolder } from "./glucometer_test_holder";
import { GlucometerTestBody, useTestToast } from "./glucometer_test_screen";

/**
 * Not exported, so other modules cannot read the holder through it.
 */
const GlucometerTestHolderToken = createToken<GlucometerTestHolder>("GlucometerTestHolder");

/** The result dialog of the tests: the report went through. */
export function showTestResultDialog(
  router: Parameters<typeof showDialogPopup>[0],
  action: () => void,
): void {
  void showDialogPopup(router, (close) => ({
    title: "Показатели успешно отправлены",
    primaryLabel: "Закрыть",
    // The caller's action runs before the dialog closes; GlucometerTestHolder passes one that does
    // nothing.
    onPrimary: () => {
      action();
      close();
    },
  }));
}

/** The device test of an issued glucometer through the host's device platform. */
export function GlucometerTestScreen(p: {
  id: string;
  subId: string;
  /**
   * The device id comes before the programme id. Both are strings, so a swap would compile
   * unnoticed.
   */
  sendTest: (deviceId: string, monitoringId: string, at: Date) => Promise<void>;
}): ReactNode {
  const router = MyRouterServiceX.useRouter();
  const toast = useTestToast();
  return (
    <HolderProvider
      token={GlucometerTestHolderToken}
      create={() =>
        new GlucometerTestHolder({
          id: p.id,
          subId: p.subId,
          plugin: new Jvxplugin(),
          // The API client is looked up when the holder asks, not when the screen renders.
          isProd: () => ApiClientInterface.instance.isProd(),
          requestBluetoothPermissions: () => requestBluetoothPermissions(),
          sendTest: p.sendTest,
          // The holder expects a plain call with no result, so the native close is started without
          // being awaited.
          closeScreen: () => fireAndForget("navClose", () => MyNativeChannel.instance.navClose()),
          onPermissionError: (e) => void showPermissionErrorDialog(router, e),
          onNotification: toast,
          onResultDialog: (action) => showTestResultDialog(router, action),
        })
      }
    >
      <div data-screen="GlucometerTestScreen" style={{ position: "absolute", inset: 0 }}>
        <Body />
      </div>
    </HolderProvider>
  );
}

/**
 * A component of its own because the holder can be read only below the provider, which
 * GlucometerTestScreen itself renders.
 */
function Body(): ReactNode {
  return <DeviceTestBody flow={useRead(GlucometerTestHolderToken)} />;
}

/** The device test's body: of the PIN step's notifications it tells only a failed report. */
export function DeviceTestBody({ flow }: { flow: GlucometerTestHolder }): ReactNode {
  // A reading without results therefore brings no toast here; the button just becomes ready again.
  return <GlucometerTestBody flow={flow} pinToasts={false} />;
}
