import type { JSX, ReactNode } from "react";
import type { OrmelaColor } from "@/design_system/colors";
import { useRead, ValueProvider } from "@/core/state";
import { AssetPicture, type AssetPictureProps } from "./asset_picture";
import type { DrawableAssetKey } from "./drawable_asset_key";
import type { StringAssetKey } from "./string_asset_key";
import { AssetsProviderToken, assetsProviderMainRef } from "./assets_provider_token";
import { stringAssetTable } from "./string_asset_table";

/** A key that has no text: looking it up is an operation nobody implemented. */
export class UnimplementedError extends Error {
  override name = "UnimplementedError";
}

/** Size and accessibility of a looked-up picture; the lookup itself takes only the key and the colour. */
export type PictureOptions = Pick<AssetPictureProps, "width" | "height" | "className" | "alt">;

/** The older lookup of interface texts and pictures by key, provided once at the root. */
export abstract class AssetsProvider {
  /** The Russian text of a key, placeholders ("%1$s", "%d") unfilled. */
  abstract s(key: StringAssetKey): string;
  /** The key's vector picture, painted in `color` when one is given. */
  abstract d(
    key: DrawableAssetKey,
    color?: OrmelaColor | string | null,
    options?: PictureOptions,
  ): JSX.Element;
}

class AssetsProviderMainImpl extends AssetsProvider {
  s(key: StringAssetKey): string {
    const text = stringAssetTable[key.index]?.[1];
    if (typeof text !== "string") throw new UnimplementedError(`${String(key)} has no text`);
    return text;
  }

  d(key: DrawableAssetKey, color?: OrmelaColor | string | null, options: PictureOptions = {}): JSX.Element {
    return <AssetPicture path={key.assetPath} color={color} {...options} />;
  }
}

/** The one implementation: a constant without state. */
export const AssetsProviderMain: AssetsProvider = Object.freeze(new AssetsProviderMainImpl());
assetsProviderMainRef.current = AssetsProviderMain;

export { AssetsProviderToken };

/** Puts the lookup into the provider tree (the root element does it once). */
export function AssetsScope(props: { value?: AssetsProvider; children?: ReactNode }): ReactNode {
  return (
    <ValueProvider token={AssetsProviderToken} value={props.value ?? AssetsProviderMain}>
      {props.children}
    </ValueProvider>
  );
}

/** The lookup from the provider tree; fails when none is provided above. */
export function useRAssets(): AssetsProvider {
  return useRead(AssetsProviderToken);
}
