export { WiDescriptionCard, type WiDescriptionCardProps } from "./wi_description_card";
export { WiAvatar, type WiAvatarProps } from "./wi_avatar";
export { avatarPhotoAddress, useAvatarPhoto } from "./avatar_photo";
export { WiCardWithAvatar, type WiCardWithAvatarProps } from "./wi_card_with_avatar";
export { Avatar, type AvatarProps } from "./doctor_avatar";
export { DoctorShortCardInfo } from "./doctor_short_card_info";
export { WiChip, alphaBlend, type WiChipProps } from "./wi_chip";
export { darkText, greyIcon, neutralTint, secondaryText, white } from "./card_styles";
