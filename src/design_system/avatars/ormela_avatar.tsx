/*
 * Draws a round avatar and, optionally, a title and text beside it. An avatar with an address goes
 * through the cached picture hook and shows initials until the picture is ready; one without goes
 * straight to the initials. The description takes the avatar as a finished element, so it knows
 * nothing of loading or addresses.
 */
import type { ReactElement } from "react";
import { OrmelaBackgroundColors, OrmelaLightColors, OrmelaTextColors } from "../colors";
import { OrmelaCharTypes } from "../typography";
import { AvatarDesctiptionType, OrmelaAvatarSize, OrmelaAvatarSizeProperty } from "./avatar_size";
import css from "./ormela_avatar.module.css";
import { useCachedPicture } from "./use_cached_picture";

/** The initials shown instead of a picture. */
export interface LabelAvatarData {
  readonly size: OrmelaAvatarSize;
  readonly text: string;
}

export function LabelAvatar({ size, text }: LabelAvatarData) {
  return (
    <div
      className={`${css.circle} ${css.label}`}
      data-avatar="label"
      style={{
        background: OrmelaLightColors.infoMonochrome.css,
        ...OrmelaAvatarSizeProperty.textStyle(size).css,
      }}
    >
      {text}
    </div>
  );
}

export interface OrmelaAvatarProps {
  label: LabelAvatarData;
  imageUrl?: string | null;
  size: OrmelaAvatarSize;
}

/**
 * A component of its own because hooks cannot be called conditionally: this way useCachedPicture
 * runs only when there is an address to load.
 */
function NetworkAvatar({ label, imageUrl }: OrmelaAvatarProps & { imageUrl: string }) {
  const picture = useCachedPicture(imageUrl);
  // Loading and failure take the same path, so a picture that fails leaves the initials in place
  // without a flicker.
  if (picture.status !== "ready") return <LabelAvatar {...label} />;
  return (
    <div
      role="img"
      aria-label={label.text}
      data-avatar="picture"
      className={`${css.circle} ${css.picture}`}
      // Longhands only: an inline shorthand would reset the class's size and position, leaving a corner of the photo.
      style={{
        backgroundColor: OrmelaLightColors.infoMonochrome.css,
        backgroundImage: `url("${picture.src}")`,
      }}
    />
  );
}

/** A round picture of a person, or the initials while it loads, when it fails and without one. */
function Avatar(props: OrmelaAvatarProps) {
  // An empty string counts as no address, like null and undefined. Passing imageUrl again after
  // the spread gives it the narrowed string type that NetworkAvatar requires.
  return props.imageUrl ? (
    <NetworkAvatar {...props} imageUrl={props.imageUrl} />
  ) : (
    <LabelAvatar {...props.label} />
  );
}

/**
 * Adds text to the component function itself, so OrmelaAvatar works both as a JSX tag and as
 * OrmelaAvatar.text(url, "ИП"), which returns a ready element of size s.
 */
export const OrmelaAvatar = Object.assign(Avatar, {
  text: (imageUrl: string | null | undefined, initials: string) => (
    <Avatar
      label={{ size: OrmelaAvatarSize.s, text: initials }}
      imageUrl={imageUrl}
      size={OrmelaAvatarSize.s}
    />
  ),
});

/**
 * The Record type makes a new enum member without a colour a compile error. The functions put off
 * reading the colour until it is asked for.
 */
const descriptionColors: Record<AvatarDesctiptionType, () => typeof OrmelaBackgroundColors.monochrome0> = {
  [AvatarDesctiptionType.embed]: () => OrmelaBackgroundColors.monochrome0,
  [AvatarDesctiptionType.mono0]: () => OrmelaBackgroundColors.monochrome0,
};

export const AvatarDesctiptionTypeExtension = {
  color: (type: AvatarDesctiptionType) => descriptionColors[type](),
};

export interface OrmelaAvatarDescriptionProps {
  title: string;
  avatar?: ReactElement | null;
  text?: string | null;
  type: AvatarDesctiptionType;
}

/** An avatar beside a name and a line of text; `mono0` puts it on a white card. */
export function OrmelaAvatarDescription({ title, avatar, text, type }: OrmelaAvatarDescriptionProps) {
  // Loose comparison treats undefined like null. An empty string still counts as text: it aligns
  // to the top and renders an empty line.
  const hasText = text != null;
  // Only mono0 gets the card class and an inline background; embed sets neither and shows whatever
  // lies behind it.
  const boxed = type === AvatarDesctiptionType.mono0;
  const classes = [css.description, hasText ? css.top : css.centred, boxed ? css.mono0 : ""].join(" ");
  return (
    <div
      className={classes}
      data-avatar-description={AvatarDesctiptionType[type]}
      style={boxed ? { background: AvatarDesctiptionTypeExtension.color(type).css } : undefined}
    >
      {avatar}
      <div className={css.texts}>
        <p style={OrmelaCharTypes.button_m.copyWith({ color: OrmelaTextColors.monochrome80 }).css}>{title}</p>
        {hasText && (
          <p style={OrmelaCharTypes.text_14_reg.copyWith({ color: OrmelaTextColors.monochrome55 }).css}>
            {text}
          </p>
        )}
      </div>
    </div>
  );
}
