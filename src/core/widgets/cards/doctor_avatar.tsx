import type { ReactNode } from "react";
import { useRColors } from "@/core/themes";
import { WiAvatar } from "./wi_avatar";

export interface AvatarProps {
  /** 64 in the booking flow. */
  size?: number;
  imageUrl?: string | null;
  initials: string;
}

/** The booking flow's round doctor avatar in the palette's colours. */
export function Avatar(props: AvatarProps): ReactNode {
  const palette = useRColors();
  return (
    <WiAvatar
      size={props.size ?? 64}
      imageUrl={props.imageUrl}
      initials={props.initials}
      backgroundColor={palette.lightMain}
      foregroundColor={palette.textMain}
    />
  );
}
