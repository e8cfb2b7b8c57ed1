export {
  OrmelaAvatar,
  OrmelaAvatarDescription,
  LabelAvatar,
  AvatarDesctiptionTypeExtension,
  type OrmelaAvatarProps,
  type OrmelaAvatarDescriptionProps,
  type LabelAvatarData,
} from "./ormela_avatar";
export {
  OrmelaAvatarSize,
  OrmelaAvatarSizeProperty,
  AvatarDesctiptionType,
  avatarDiameter,
} from "./avatar_size";
export { useCachedPicture, type CachedPictureState } from "./use_cached_picture";
export * from "./cache";
