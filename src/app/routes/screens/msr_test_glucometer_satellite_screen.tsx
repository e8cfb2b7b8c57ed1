/*
 * Runs the Satellite glucometer test page. The entry gathers the router, API client and toast from
 * hooks and builds a flow service whose callbacks use them. `Body` then reads that service from
 * the provider and passes it to the shared test body as its flow.
 */
import { useState, type ReactNode } from "react";
import { useApiClient } from "@/core/api";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { MyRouterServiceX } from "@/core/router";
import { HolderProvider, createToken, useRead } from "@/core/state/provider";
import { requestBluetoothPermissions } from "@/features/ble_devices";
import { MoMsrTestRequestData, XtMsrTestListApiClientX } from "@/features/msr_test_list";
import { SeMsrTestGlucometerSatellite } from "@/features/msr_test_glucometer_satellite";
import { showPermissionErrorDialog } from "@/layered/features/glucometer/index.screen";
import {
  GlucometerTestBody,
  showTestResultDialog,
  useTestToast,
} from "@/layered/features/glucometer_test/index.screen";

const SeMsrTestGlucometerSatelliteToken = createToken<SeMsrTestGlucometerSatellite>(
  "SeMsrTestGlucometerSatellite",
);

/** The Satellite glucometer's measurement test, opened by the host from the test list. */
export default function WiMsrTestGlucometerSatelliteScreenEntry(p: { id: string; subId: string }): ReactNode {
  const router = MyRouterServiceX.useRouter();
  const api = useApiClient();
  const toast = useTestToast();
  // The doubled arrow matters: `useState` calls a function initializer, so the outer arrow runs at
  // mount and returns the inner one, which is the factory kept in state. The factory keeps the
  // ids, client, router and toast of the first render.
  const [create] = useState(
    () => () =>
      new SeMsrTestGlucometerSatellite({
        id: p.id,
        subId: p.subId,
        requestBluetoothPermissions: () => requestBluetoothPermissions(),
        // The time goes into the request as the flow gives it, with no conversion.
        sendTest: async (deviceId, monitoringId, measurementTime) => {
          await XtMsrTestListApiClientX.msrTestSend(
            api,
            new MoMsrTestRequestData({ deviceId, monitoringId, measurementTime }),
          );
        },
        closeMsrTestListScreen: () =>
          fireAndForget("closeMsrTestListScreen", () => router.closeMsrTestListScreen()),
        // `void` discards the dialog's result here, whereas `onResultDialog` returns its dialog's
        // result to the flow.
        onPermissionError: (e) => void showPermissionErrorDialog(router, e),
        onNotification: toast,
        onResultDialog: (action) => showTestResultDialog(router, action),
      }),
  );
  return (
    <HolderProvider token={SeMsrTestGlucometerSatelliteToken} create={create}>
      <div data-screen="WiMsrTestGlucometerSatelliteScreenEntry" style={{ position: "absolute", inset: 0 }}>
        <Body />
      </div>
    </HolderProvider>
  );
}

/**
 * Separate from the entry because the entry renders the provider and so can't read the token from
 * it.
 */
function Body(): ReactNode {
  return <GlucometerTestBody flow={useRead(SeMsrTestGlucometerSatelliteToken)} pinToasts />;
}
