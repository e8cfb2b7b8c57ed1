/*
 * Draws the sheet's two pages that come before a measurement: the wait for the device and the page
 * for a missing permission or a switched-off radio. Neither keeps state. The error page uses the
 * error it is given to look up a title, a description and a settings opener in one table, while
 * the retry comes from the caller. Both sit in the shared scaffold, so their close cross takes its
 * action from the sheet's context and not from a prop.
 */
import { plainMessage } from "@/core/l10n";
import { devices } from "@/core/platform/devices";
import { platform } from "@/core/platform/platform";
import { logger } from "@/core/utils/logger";
import { OrmelaButton, OrmelaButtonType } from "@/design_system/buttons";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { OrmelaPlaceholder } from "@/design_system/placeholders";
import { PermissionError } from "@/layered/shared/domain/bluetooth";
import { SpirometerSimpleScaffold } from "./spirometer_scaffold";

/** The search page: a spinner while the device is looked for and connected. */
export function SpirometerConnectDeviceView() {
  return (
    <SpirometerSimpleScaffold title={plainMessage("spirometer_connection_appbar")}>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {OrmelaPlaceholder.progress(plainMessage("spirometer_connect_device_placeholder"))}
      </div>
    </SpirometerSimpleScaffold>
  );
}

/**
 * Being a Record over PermissionError, the table must have an entry for each member: a new error
 * without texts and a settings opener does not compile.
 */
const page: Record<PermissionError, { title: string; description: string; open: () => Promise<void> }> = {
  [PermissionError.gpsDeny]: {
    title: "Нет разрешения использовать GPS",
    description:
      "Чтобы подключить устройство, разрешите приложению Ормела использовать GPS в настройках телефона и попробуйте ещё раз",
    // A denial concerns this app alone, so the button leads to the app's own settings page, as it
    // does for a Bluetooth denial.
    open: () => platform().appSettings.open(),
  },
  [PermissionError.bluetoothDeny]: {
    title: "Нет разрешения использовать Bluetooth",
    description:
      "Чтобы подключить устройство, разрешите приложению Ормела использовать Bluetooth в настройках телефона и попробуйте ещё раз",
    open: () => platform().appSettings.open(),
  },
  [PermissionError.gpsDisabled]: {
    title: plainMessage("spirometer_permissions_gps_error_title"),
    description: "Включите GPS на мобильном устройстве для подключения устройства",
    // Here the radio itself is off, which no permission of the app can change, so the system's
    // location settings are opened instead; the Bluetooth entry below does the same with its own
    // page.
    open: () => devices().permissions.openLocationSettings(),
  },
  [PermissionError.bluetoothDisabled]: {
    title: plainMessage("spirometer_permissions_bluetooth_on_error_title"),
    description: "Включите Bluetooth на мобильном устройстве для подключения устройства",
    open: () => devices().permissions.openBluetoothSettings(),
  },
};

const alertGrey = OrmelaFixedColors.monochrome30;

/** What keeps the device from being found, a retry, and the settings page that can mend it. */
export function SpirometerPermissionErrorView(p: { error: PermissionError | null; onRetry: () => void }) {
  // A null error must still give a full page, so it falls back to the bluetoothDisabled entry: its
  // texts are shown and the second button opens the Bluetooth settings.
  const texts = page[p.error ?? PermissionError.bluetoothDisabled];
  return (
    <SpirometerSimpleScaffold title={plainMessage("spirometer_connection_appbar")}>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 16 }}>
        <OrmelaPlaceholder
          top={
            <OrmelaIcon
              glyph={OrmelaIcons.alert_triangle}
              ormelaIconSize={OrmelaIconSize.xl}
              ormelaIconColor={alertGrey}
            />
          }
          title={texts.title}
          description={texts.description}
        />
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 16 }}>
        <OrmelaButton
          label={plainMessage("spirometer_permissions_primary_button")}
          isExpanded
          onPressed={p.onRetry}
        />
        <OrmelaButton
          label={plainMessage("spirometer_permissions_secondary_button")}
          type={OrmelaButtonType.ghost}
          isExpanded
          onPressed={() => void texts.open().catch((e: unknown) => logger.error("settings not opened", e))}
        />
      </div>
    </SpirometerSimpleScaffold>
  );
}
