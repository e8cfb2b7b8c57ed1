import type { ReactElement, ReactNode } from "react";
import type { OrmelaColor } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { fontStacks } from "@/design_system/typography";
import { useAvatarPhoto } from "./avatar_photo";
import { greyIcon, neutralTint } from "./card_styles";

export interface WiAvatarProps {
  /** Shown instead of the initials (an icon). */
  placeholder?: ReactNode;
  initials?: string | null;
  /** Its text form is the photo's address; only http(s) addresses are loaded. */
  imageUrl?: unknown;
  backgroundColor?: OrmelaColor;
  /** The colour of the initials and the placeholder. */
  foregroundColor?: OrmelaColor;
  /** The diameter. */
  size: number;
}

/**
 * A round avatar: the placeholder or the initials on the background colour, and over them the photo once it has
 * loaded (until then, and when it fails, the content stays).
 */
function Avatar(props: WiAvatarProps): ReactNode {
  const { size } = props;
  const photo = useAvatarPhoto(props.imageUrl);
  const content =
    props.placeholder !== undefined && props.placeholder !== null ? (
      props.placeholder
    ) : (
      <span
        data-part="initials"
        style={{
          fontFamily: fontStacks.Muller,
          fontWeight: 700,
          fontSize: 0.35 * size,
          lineHeight: 1,
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {props.initials ?? ""}
      </span>
    );
  return (
    <div
      data-wi-avatar=""
      style={{
        position: "relative",
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: "hidden",
        flex: "none",
        background: (props.backgroundColor ?? neutralTint).css,
        color: (props.foregroundColor ?? greyIcon).css,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      {content}
      {photo.status === "ready" && (
        <div
          data-part="photo"
          role="img"
          aria-label={props.initials ?? undefined}
          style={{
            position: "absolute",
            inset: 0,
            backgroundImage: `url("${photo.src}")`,
            backgroundSize: "cover",
            backgroundPosition: "center",
          }}
        />
      )}
    </div>
  );
}

let iconFile: ReactElement | undefined;

export const WiAvatar = Object.assign(Avatar, {
  /** The file icon some avatars show as placeholder, made on first use. */
  get iconFile(): ReactElement {
    iconFile ??= <OrmelaIcon glyph={OrmelaIcons.file_etc} ormelaIconSize={OrmelaIconSize.m} />;
    return iconFile;
  },
});
