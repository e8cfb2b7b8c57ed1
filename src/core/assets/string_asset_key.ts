import { stringAssetTable } from "./string_asset_table";

export type StringAssetKeyName = (typeof stringAssetTable)[number][0];

/** A text key: its name and its position among the keys. Its text form is "StringAssetKey.<name>". */
export interface StringAssetKey {
  readonly name: StringAssetKeyName;
  readonly index: number;
  toString(): string;
}

class Key implements StringAssetKey {
  constructor(
    readonly name: StringAssetKeyName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `StringAssetKey.${this.name}`;
  }
}

const values: readonly StringAssetKey[] = Object.freeze(
  stringAssetTable.map(([name], i) => new Key(name, i)),
);

type KeyTable = { readonly [N in StringAssetKeyName]: StringAssetKey } & {
  /** Every key, in position order. */
  readonly values: readonly StringAssetKey[];
};

/** The text keys: `StringAssetKey.okay`, and `StringAssetKey.values` for all of them in order. */
export const StringAssetKey: KeyTable = Object.freeze(
  Object.assign(
    Object.fromEntries(values.map((k) => [k.name, k])) as Record<StringAssetKeyName, StringAssetKey>,
    {
      values,
    },
  ),
);
