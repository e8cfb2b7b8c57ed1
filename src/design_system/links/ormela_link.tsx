/*
 * Draws a text as a button that changes colour while it is pressed. The pointer handlers from
 * useLinkPressed set a flag, and the flag picks the colour that is copied into the text style of
 * the given size. The tap itself comes from the button's click, so the keyboard works too, without
 * setting the flag.
 */
import { useState } from "react";
import { OrmelaTextColors } from "../colors";
import { OrmelaCharTypes, type TextStyle } from "../typography";
import css from "./ormela_link.module.css";
import { supportPhoneNumber } from "./support_phone";

export enum OrmelaLinkSize {
  s,
}

const textStyles: Record<OrmelaLinkSize, () => TextStyle> = {
  [OrmelaLinkSize.s]: () => OrmelaCharTypes.button_s,
};

export const OrmelaLinkSizeExtension = {
  textStyle: (size: OrmelaLinkSize): TextStyle => textStyles[size](),
};

export interface OrmelaLinkProps {
  text: string;
  onTap: () => void;
  size: OrmelaLinkSize;
}

/** The pressed flag of a link: set while a finger (or button) is down on it. */
export function useLinkPressed() {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  // Leaving the link ends the press even with the button still down, and coming back needs a new
  // pointerdown to set it again.
  return {
    pressed,
    handlers: {
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}

function Link({ text, onTap, size }: OrmelaLinkProps) {
  const { pressed, handlers } = useLinkPressed();
  const color = pressed ? OrmelaTextColors.mainAlt : OrmelaTextColors.main;
  return (
    <button
      type="button"
      className={css.link}
      data-pressed={pressed}
      style={OrmelaLinkSizeExtension.textStyle(size).copyWith({ color }).css}
      onClick={onTap}
      {...handlers}
    >
      {text}
    </button>
  );
}

/** A text that acts on a tap; `OrmelaLink.s` shows the support phone number. */
export const OrmelaLink = Object.assign(Link, {
  // A plain function to call with the handler, not a component to put in JSX.
  s: (onTap: () => void) => <Link text={supportPhoneNumber} onTap={onTap} size={OrmelaLinkSize.s} />,
});
