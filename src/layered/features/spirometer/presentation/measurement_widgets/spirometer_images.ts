/*
 * Builds the asset URLs of three PNG pictures once, when the module is first imported.
 */
import { assetUrl } from "@/core/assets";

const folder = "assets/images/spirometer/";

export const SpirometerImages = {
  fingerprint: assetUrl(`${folder}fingerprint.png`),
  fingerprintSearching: assetUrl(`${folder}fingerprint_searching.png`),
  spo2Bar: assetUrl(`${folder}spo2_bar.png`),
} as const;
