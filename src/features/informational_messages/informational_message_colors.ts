import { OrmelaColor } from "@/design_system/colors";
import type { InformationalMessagesTypeData } from "./informational_messages_models";

/** The three colours of a notice kind: the card's fill, its texts, and the bar and button. */
export interface NoticeColors {
  readonly background: OrmelaColor;
  readonly text: OrmelaColor;
  readonly accent: OrmelaColor;
}

const colors = (background: number, text: number, accent: number): NoticeColors => ({
  background: new OrmelaColor(background),
  text: new OrmelaColor(text),
  accent: new OrmelaColor(accent),
});

// The notices' own alert colours, the same in every edition.
export const noticeColors: Readonly<Record<InformationalMessagesTypeData, NoticeColors>> = {
  danger: colors(0xfff8d7da, 0xff58151c, 0xfff1aeb5),
  warning: colors(0xfffff3cd, 0xff664d03, 0xffffe69c),
  info: colors(0xffcff4fc, 0xff055160, 0xff9eeaf9),
};
