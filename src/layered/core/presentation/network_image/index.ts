export { NetworkImageProvider, OrmelaImageProvider } from "./ormela_image_provider";
export { ImageCache, imageCache } from "./image_cache";
export {
  browserImageDecoder,
  sniffImageType,
  ImageDecodeError,
  type DecodedImage,
  type ImageDecoder,
} from "./image_decoder";
export { OrmelaNetworkImage, useNetworkImage } from "./ormela_network_image";
export { stableHash } from "./stable_hash";
