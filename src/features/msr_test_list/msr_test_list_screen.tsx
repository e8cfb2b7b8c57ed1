/*
 * Shows the two device tests a patient can start and asks the host to open the chosen one. The
 * entry creates the list's service and provides it, and the screen inside refreshes it and shows
 * its data. A tap looks up the ids in the loaded list and passes them to the router. Both rows
 * appear whatever the list holds, even when it has no matching device.
 */
import { useEffect, type ReactNode } from "react";
import { useApiClient } from "@/core/api";
import { MyRouterServiceX } from "@/core/router";
import { ServiceScreens } from "@/core/service/service_screens";
import { HolderProvider, createToken, useRead } from "@/core/state/provider";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { CloseAppbarButton, OrmelaAppbar, AppBarStroke } from "@/design_system/appbar";
import { OrmelaFixedColors, OrmelaFixedIconColors } from "@/design_system/colors/fixed_colors";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaRow, OrmelaRowChildBadge1, rowPosition } from "@/design_system/rows";
import type { MoMsrTestListAvailableResponseData } from "./msr_test_list_models";
import { SeMsrTestListScreen } from "./msr_test_list_service";

const SeMsrTestListToken = createToken<SeMsrTestListScreen>("SeMsrTestListScreen");
const white = OrmelaFixedColors.monochrome0;
const chevronGrey = OrmelaFixedIconColors.monochrome20;

/** The ids the host opens a test with: the first device of the kind, or two empty texts. */
export function testIds(
  list: readonly MoMsrTestListAvailableResponseData[],
  kind: "fetal" | "glucometer",
): [monitoringId: string, deviceId: string] {
  // The order of the list decides between several devices of one kind: with g1 before g2 the
  // glucometer row opens g1.
  const d = list.find((x) => (kind === "fetal" ? x.isFetalMonitor : x.isGlucometer));
  // The monitoring id comes first. Both are plain strings, so the compiler would not notice a
  // swap; the router calls below take the same order.
  return d ? [d.monitoringId, d.deviceId] : ["", ""];
}

/** The route's entry: the list's service for the screen below. */
export function WiMsrTestListScreenEntry(): ReactNode {
  const api = useApiClient();
  // The service is created by the provider, so the screen must stay inside it to be able to read
  // it.
  return (
    <HolderProvider token={SeMsrTestListToken} create={() => new SeMsrTestListScreen(api)}>
      <WiMsrTestListScreen />
    </HolderProvider>
  );
}

/** The two tests the patient can start; the host runs them. */
export function WiMsrTestListScreen(): ReactNode {
  const service = useRead(SeMsrTestListToken);
  const router = MyRouterServiceX.useRouter();
  // Loads the list when the screen appears. The void matters: React takes an effect's return value
  // for a cleanup function, and refresh's result is not one.
  useEffect(() => void service.refresh(), [service]);
  // Takes the list from the data being shown, so the ids belong to what the patient sees. Without
  // a matching device the test still opens, with two empty texts.
  const open = (which: "fetal" | "glucometer", list: readonly MoMsrTestListAvailableResponseData[]) => {
    const [monitoringId, deviceId] = testIds(list, which);
    if (which === "fetal")
      fireAndForget("openMsrTestFetalMonitorNative", () =>
        router.openMsrTestFetalMonitorNative(monitoringId, deviceId),
      );
    else
      fireAndForget("openMsrTestGlucometerSatelliteNative", () =>
        router.openMsrTestGlucometerSatelliteNative(monitoringId, deviceId),
      );
  };
  // One element serves both rows, as it depends on nothing in them.
  const chevron = (
    <OrmelaIcon
      glyph={OrmelaIcons.chevron_right}
      ormelaIconColor={chevronGrey}
      ormelaIconSize={OrmelaIconSize.m}
    />
  );
  return (
    <div
      data-screen="WiMsrTestListScreen"
      style={{
        position: "absolute",
        inset: 0,
        background: white.css,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {OrmelaAppbar.simple({
        title: "Тестовые замеры",
        isRoot: false,
        color: white,
        actions: [
          <CloseAppbarButton
            key="close"
            onTap={() => fireAndForget("closeMsrTestListScreen", () => router.closeMsrTestListScreen())}
          />,
        ],
      })}
      <AppBarStroke />
      <div style={{ flex: "1 1 auto", position: "relative" }}>
        <ServiceScreens
          service={service}
          onData={(list) => (
            <div style={{ padding: "8px 16px" }}>
              {(
                [
                  ["Фетальный монитор", "fetal"],
                  ["Сателлит Online", "glucometer"],
                ] as const
              ).map(([title, which], i) => {
                // The 2 is the number of rows in the array above and must change with it, since
                // the edges and the divider are worked out from the position and this count.
                const { edges, withDivider } = rowPosition(i, 2);
                return (
                  <OrmelaRow key={which} edges={edges} withDivider={withDivider}>
                    <OrmelaRowChildBadge1 title={title} icon={chevron} onTap={() => open(which, list)} />
                  </OrmelaRow>
                );
              })}
            </div>
          )}
        />
      </div>
    </div>
  );
}
