/*
 * Frames an editable child in a coloured box with optional icons on either side and an error line
 * above. It holds no state of its own: the enabled and focused flags and the error text arrive as
 * props and are resolved to colours on each render. A press on the box outside the text element
 * becomes a request to the focus node, so the whole box acts as the field's target.
 */
import type { ReactNode } from "react";
import { OrmelaRootColors, type OrmelaColor } from "../colors";
import { iconPixels, OrmelaIcon, type OrmelaIconSize, type OrmelaIcons } from "../icons";
import { OrmelaCharTypes } from "../typography";
import { fieldColors, iconColor, OrmelaInputColorProperty, type OrmelaInputColor } from "./input_palette";
import css from "./inputs.module.css";
import type { OrmelaFocusNode } from "./text_controller";

/** The error line above a field. */
export function Label({ text, bottomGap }: { text: string; bottomGap: number }) {
  // The alert role lets assistive technology announce the message when it appears.
  return (
    <p
      className={css.label}
      role="alert"
      style={{
        ...OrmelaCharTypes.note_12_reg.copyWith({ color: OrmelaRootColors.alarm }).css,
        marginBottom: bottomGap,
      }}
    >
      {text}
    </p>
  );
}

export interface FieldWrapperProps {
  child: ReactNode;
  /**
   * Used here only to ask for the focus. The colours follow the separate focused flag, so the
   * caller has to keep the two in step.
   */
  focusNode: OrmelaFocusNode;
  focused: boolean;
  color: OrmelaInputColor;
  /**
   * Null, undefined and an empty string all mean no error.
   */
  errorText?: string | null;
  /**
   * Null or undefined means no icon, and then no room is reserved on that side.
   */
  leftIcon?: OrmelaIcons | null;
  /**
   * Applies only while the field is enabled; a disabled field takes the palette's disabled icon
   * colour instead.
   */
  leftIconColor?: OrmelaColor | null;
  rightIcon?: OrmelaIcons | null;
  rightIconColor?: OrmelaColor | null;
  /**
   * Without a handler the right icon is still drawn as a button, but it is hidden from assistive
   * technology and left out of the tab order.
   */
  onRightIconTap?: (() => void) | null;
  /**
   * Becomes the accessible name of the right icon's button.
   */
  rightIconLabel?: string;
  enabled: boolean;
  height?: number;
  minWidth?: number;
  minHeight?: number;
  padding: string;
  iconSize: OrmelaIconSize;
  errorGap: number;
  radius: number;
  /** The box, so that taps outside it can be told apart. */
  boxRef?: React.Ref<HTMLDivElement>;
}

export const hasError = (errorText: string | null | undefined): errorText is string => !!errorText;

/** The coloured box around an editable text: border by state, icons, the error line above. */
export function FieldWrapper({ boxRef, ...p }: FieldWrapperProps) {
  const palette = OrmelaInputColorProperty.palette(p.color);
  const error = hasError(p.errorText);
  // Only the background and border are read from this result; the palette itself is kept for the
  // icon colours further down.
  const colors = fieldColors(palette, { enabled: p.enabled, focused: p.focused, hasError: error });
  const iconPx = iconPixels(p.iconSize);
  // The text is kept clear of an icon by its width plus 8 pixels. An icon of 24 pixels would shift
  // the text by 32, while the icon's own slot is twice its width, 48.
  const inset = iconPx + 8;
  return (
    <div className={css.field}>
      {error && <Label text={p.errorText!} bottomGap={p.errorGap} />}
      <div
        ref={boxRef}
        className={css.box}
        data-field-state={error ? "error" : p.focused ? "focused" : "idle"}
        // The tap also reaches whatever lies below; it only asks for the focus.
        onPointerDown={(e) => {
          // A press on the text element itself is left to the browser, which places the caret and
          // starts a selection there. A disabled field never asks for the focus.
          if (!p.enabled || e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)
            return;
          e.preventDefault();
          // A press on the right icon bubbles up to here as well, so it asks for the focus too.
          // Cancelling the pointerdown does not cancel the later click, so the icon's own handler
          // still runs.
          p.focusNode.requestFocus();
        }}
        style={{
          height: p.height,
          // A floor for a free field, never past the width its place offers: two fields side by side in a
          // phone's row would otherwise run off its edge.
          minWidth: p.minWidth === undefined ? undefined : `min(${p.minWidth}px, 100%)`,
          minHeight: p.minHeight,
          padding: p.padding,
          borderRadius: p.radius,
          background: colors.background.css,
          borderColor: colors.border.css,
        }}
      >
        <div
          className={css.stack}
          style={{
            paddingLeft: p.leftIcon != null ? inset : 0,
            paddingRight: p.rightIcon != null ? inset : 0,
          }}
        >
          {p.child}
          {p.leftIcon != null && (
            <span className={`${css.icon} ${css.leftIcon}`} style={{ width: iconPx * 2 }} aria-hidden>
              <OrmelaIcon
                glyph={p.leftIcon}
                ormelaIconSize={p.iconSize}
                ormelaIconColor={iconColor(palette, p.enabled, p.leftIconColor)}
              />
            </span>
          )}
          {p.rightIcon != null && (
            <button
              type="button"
              className={css.rightIcon}
              style={{ width: iconPx * 2 }}
              aria-label={p.rightIconLabel}
              aria-hidden={p.onRightIconTap ? undefined : true}
              tabIndex={p.onRightIconTap ? 0 : -1}
              disabled={!p.enabled}
              onClick={() => p.onRightIconTap?.()}
            >
              <OrmelaIcon
                glyph={p.rightIcon}
                ormelaIconSize={p.iconSize}
                ormelaIconColor={iconColor(palette, p.enabled, p.rightIconColor)}
              />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
