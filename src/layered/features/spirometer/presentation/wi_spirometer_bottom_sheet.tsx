import type { MyRouterService } from "@/core/router";
import { registerSpirometerSheet } from "@/spirometer";
import { openSpirometerSheet, type SpirometerSheetProps } from "./sheet/spirometer_sheet";
import { SpirometryScreen } from "./spirometry/spirometry_screen";
import { OximetryScreen } from "./oximetry/oximetry_screen";

export type WiSpirometerBottomSheetParams = Omit<SpirometerSheetProps, "screens">;

/** Opens the sheet of a spirometry or oximetry task; completes when it has closed. */
export function openWiSpirometerBottomSheet(
  router: MyRouterService,
  params: WiSpirometerBottomSheetParams,
): Promise<void> {
  return openSpirometerSheet(router, {
    ...params,
    screens: { spirometry: () => <SpirometryScreen />, oximetry: () => <OximetryScreen /> },
  });
}

/** Puts the sheet where the monitoring questionnaires open it from; the shell calls it at start-up. */
export function registerWiSpirometerBottomSheet(): void {
  registerSpirometerSheet(openWiSpirometerBottomSheet);
}
