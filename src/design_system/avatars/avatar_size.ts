import { OrmelaTextColors } from "../colors";
import { OrmelaCharTypes, type TextStyle } from "../typography";

export enum OrmelaAvatarSize {
  xs,
  s,
}

export enum AvatarDesctiptionType {
  embed,
  mono0,
}

// Every avatar is 48 px across whatever its size; the size only names the label style.
export const avatarDiameter = 48;

const labelStyles: Record<OrmelaAvatarSize, () => TextStyle> = {
  [OrmelaAvatarSize.xs]: () => OrmelaCharTypes.button_m.copyWith({ color: OrmelaTextColors.monochrome30 }),
  [OrmelaAvatarSize.s]: () => OrmelaCharTypes.button_m.copyWith({ color: OrmelaTextColors.monochrome30 }),
};

export const OrmelaAvatarSizeProperty = {
  textStyle: (size: OrmelaAvatarSize): TextStyle => labelStyles[size](),
};
