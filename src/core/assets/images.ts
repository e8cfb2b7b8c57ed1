/*
 * Builds the asset paths and URLs of the glucometer pictures and animations. The picture getters
 * go through one helper, which keeps what it has made in a module-wide map, so a repeated read
 * gives the same object. Animation assets take the caller's file name, which is checked first, and
 * are made afresh on each call. The list getter reads the single picture getters, so its items are
 * those same shared objects.
 */
import { assetUrl } from "./asset_url";

/** A bitmap asset, made on first use. */
export interface ImageAsset {
  readonly assetPath: string;
  readonly url: string;
}

/** A vector animation asset (a Lottie JSON file). */
export interface AnimationAsset {
  readonly assetPath: string;
  readonly url: string;
}

/**
 * Keyed by the full asset path. Entries stay for the life of the module, and the fixed file names
 * in the getters below bound their number.
 */
const made = new Map<string, ImageAsset>();

function image(fileName: string): ImageAsset {
  const assetPath = `assets/images/glucometer/${fileName}`;
  let a = made.get(assetPath);
  if (!a) {
    // Frozen because later callers get this same object, so a change by one would show up for the
    // others.
    a = Object.freeze({ assetPath, url: assetUrl(assetPath) });
    made.set(assetPath, a);
  }
  return a;
}

/** The pictures and animations of the glucometer instructions. */
export const Images = {
  /** "instruction_step_1.json" and "instruction_step_2.json" are the ones the module has. */
  getGlucometerAnimation(fileName: string): AnimationAsset {
    // The pattern refuses an empty name and a slash, and the second test refuses a leading dot, so
    // a name cannot lead out of the animations folder: "instruction_step_1.json" passes,
    // "../x.json" and ".." throw.
    if (!/^[\w.-]+$/.test(fileName) || fileName.startsWith("."))
      throw new RangeError(`not an animation file name: ${fileName}`);
    const assetPath = `assets/animations/glucometer/${fileName}`;
    return Object.freeze({ assetPath, url: assetUrl(assetPath) });
  },
  get glucometerConnectionStep1Asset() {
    return image("connection_step_1.png");
  },
  get glucometerConnectionStep2Asset() {
    return image("connection_step_2.png");
  },
  get glucometerConnectionStep3Asset() {
    return image("connection_step_3.png");
  },
  get glucometerPiercerInAssemblyAsset() {
    return image("piercer_in_assembly.png");
  },
  get glucometerPiercerStep1Asset() {
    return image("piercer_step_1.png");
  },
  get glucometerPiercerStep2Asset() {
    return image("piercer_step_2.png");
  },
  get glucometerPiercerStep3Asset() {
    return image("piercer_step_3.png");
  },
  get glucometerMeasurementStep1Asset() {
    return image("measurement_step_1.png");
  },
  get glucometerMeasurementStep2Asset() {
    return image("measurement_step_2.png");
  },
  get glucometerMeasurementStep3Asset() {
    return image("measurement_step_3.png");
  },
  /** The ten instruction pictures in the order the instruction menu pre-loads them. */
  get glucometerInstructionAssets(): readonly ImageAsset[] {
    return [
      Images.glucometerConnectionStep1Asset,
      Images.glucometerConnectionStep2Asset,
      Images.glucometerConnectionStep3Asset,
      Images.glucometerPiercerInAssemblyAsset,
      Images.glucometerPiercerStep1Asset,
      Images.glucometerPiercerStep2Asset,
      Images.glucometerPiercerStep3Asset,
      Images.glucometerMeasurementStep1Asset,
      Images.glucometerMeasurementStep2Asset,
      Images.glucometerMeasurementStep3Asset,
    ];
  },
} as const;
