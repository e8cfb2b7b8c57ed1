/*
 * Renders DeviceTestBody over a real GlucometerTestHolder and the dev device platform to check
 * what the patient sees when the test report fails. The holder is driven directly, not through
 * buttons, and the rendered body follows its states. The host reads a value successfully, sendTest
 * then throws, and the PIN step must come back with a toast and a usable button.
 */
import { afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { createMessengerPair } from "@/core/channels";
import { MyRouterServiceToken, type MyRouterService } from "@/core/router/my_router_service";
import { ValueProvider } from "@/core/state/provider";
import { setLogSink } from "@/core/utils/logger";
import { ensureOmdsForTests } from "@/design_system/omds";
import { ToastOverlayHost } from "@/design_system/toasts";
import { Jvxplugin } from "@/jvxplugin";
import { OrmelaNetworkException } from "@/layered/core/data/api";
import { devicePlatform, install } from "../../../../../dev/host_apis/device_platform";
import { deviceHost } from "../../../../../dev/host_apis/devices_state";
import { GlucometerTestHolder } from "./glucometer_test_holder";
import { DeviceTestBody } from "./glucometer_test_screen_entry";

async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    // Each wait runs inside act, so the React updates caused by the host's answers are applied
    // before the next check.
    await act(() => new Promise((r) => setTimeout(r, 2)));
  }
}

beforeAll(() => ensureOmdsForTests());
beforeEach(() => {
  setLogSink(() => {});
  devicePlatform.stepMs = 2;
  devicePlatform.outcome = "success";
  deviceHost.glucometer.advertising = true;
});
afterEach(() => {
  cleanup();
  setLogSink(null);
});

test("the device test tells a failed report on the PIN step, and the loading button is ready again", async () => {
  const [module, host] = createMessengerPair();
  install({ messenger: host, log: () => {}, requests: { add: () => {} } } as never);
  const h = new GlucometerTestHolder({
    id: "mon-7f3a1c",
    subId: "dev-glu-2208",
    plugin: new Jvxplugin(module),
    isProd: async () => false,
    requestBluetoothPermissions: async () => null,
    // Both ids must count as real, or goEnd would show the result without calling this.
    sendTest: async () => {
      throw new OrmelaNetworkException();
    },
    closeScreen: () => {},
    onPermissionError: () => {},
    onNotification: () => {},
    onResultDialog: () => {},
  });
  // No dialog is opened on this road: a router that is never asked.
  const router = {} as MyRouterService;
  render(
    <ToastOverlayHost>
      <ValueProvider token={MyRouterServiceToken} value={router}>
        <DeviceTestBody flow={h} />
      </ValueProvider>
    </ToastOverlayHost>,
  );
  await act(() => h.goSearchDevice());
  await until(() => h.state.kind === "pin");
  // No PIN was typed, so the holder sends an empty string; the host's "success" outcome still
  // yields a value, which leads to the report.
  await act(() => h.connectDevice());
  await until(() => h.state.kind === "pin" && h.state.notification === "measurementErrorUnknown");
  // The toast is raised by an effect after the state change, so the text is awaited and not read
  // at once.
  await screen.findByText("Ошибка загрузки. Повторите запрос");
  // Finding the button by this name also shows that its label is no longer "Загрузка замера".
  expect(screen.getByRole("button", { name: "Загрузить замер" })).toBeEnabled();
  // The holder was made here and passed as a prop, with no HolderProvider around it, so the test
  // closes it itself.
  await h.close();
});
