export { MemoryPictureStore } from "./memory_picture_store";
export { CachedPictureLoader, PictureLoadError, isLoadableAddress } from "./picture_loader";
export type { FetchPicture, PictureErrorKind } from "./picture_loader";
export { PictureLoaderContext, defaultPictureLoader, usePictureLoader } from "./default_picture_loader";
export { pictureCacheRules } from "./picture_store";
export type { PictureCacheRules, PictureStore, StoredPicture } from "./picture_store";
