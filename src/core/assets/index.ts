export { StringAssetKey, type StringAssetKeyName } from "./string_asset_key";
export { DrawableAssetKey, type DrawableAssetKeyName } from "./drawable_asset_key";
export { inSnakeCase } from "./in_snake_case";
export {
  AssetsProvider,
  AssetsProviderMain,
  AssetsProviderToken,
  AssetsScope,
  UnimplementedError,
  useRAssets,
  type PictureOptions,
} from "./assets_provider";
export { AssetPicture, type AssetPictureProps } from "./asset_picture";
export { assetUrl } from "./asset_url";
export { Images, type AnimationAsset, type ImageAsset } from "./images";
