import { plainMessage } from "@/core/l10n";
import { SpirometerSimpleScaffold } from "../sheet/spirometer_scaffold";

/** The oximetry test of the sheet. */
export function OximetryScreen() {
  return <SpirometerSimpleScaffold title={plainMessage("spirometer_oximetry_test_appbar")} />;
}
