import { inSnakeCase } from "./in_snake_case";

// The module's vector pictures; each has a file under public/assets named by the key in snake case.
const drawableNames = [
  "icAppointmentAttach24",
  "icArrowBack",
  "icCalendar",
  "icCheck",
  "icClose",
  "icCommunictionAudio",
  "icCommunictionChat",
  "icCommunictionVideo",
  "icDeleteAttachedFile",
  "icFileBg",
  "icIllustrationEmpty",
  "icSlotDate24",
  "icSlotTime24",
] as const;

export type DrawableAssetKeyName = (typeof drawableNames)[number];

/** A picture key. Its text form is "DrawableAssetKey.<name>". */
export interface DrawableAssetKey {
  readonly name: DrawableAssetKeyName;
  readonly index: number;
  /** The picture's asset path: "assets/" + the name in snake case + ".svg". */
  readonly assetPath: string;
  toString(): string;
}

class Key implements DrawableAssetKey {
  readonly assetPath: string;

  constructor(
    readonly name: DrawableAssetKeyName,
    readonly index: number,
  ) {
    this.assetPath = `assets/${inSnakeCase(name)}.svg`;
    Object.freeze(this);
  }

  toString(): string {
    return `DrawableAssetKey.${this.name}`;
  }
}

const values: readonly DrawableAssetKey[] = Object.freeze(drawableNames.map((n, i) => new Key(n, i)));

type KeyTable = { readonly [N in DrawableAssetKeyName]: DrawableAssetKey } & {
  readonly values: readonly DrawableAssetKey[];
};

export const DrawableAssetKey: KeyTable = Object.freeze(
  Object.assign(
    Object.fromEntries(values.map((k) => [k.name, k])) as Record<DrawableAssetKeyName, DrawableAssetKey>,
    { values },
  ),
);
