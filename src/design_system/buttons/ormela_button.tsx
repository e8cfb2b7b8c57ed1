/*
 * Renders the design system's button and works out its look from the props on each render: type
 * and colour family select a palette, size selects the metrics, and the enabled and pressed flags
 * give a state that picks the colours. The results reach the stylesheet as CSS custom properties
 * on the button element. Pointer events go to the press hook, which is handed the `fire` callback,
 * while clicks without a pointer call `fire` directly. The factories at the end preset some props
 * and pass the rest through to the same element.
 */
import { useCallback, type CSSProperties, type PointerEvent, type MouseEvent } from "react";
import { iconPixels } from "../icons/icon_size";
import { OrmelaIcon } from "../icons/ormela_icon";
import { OrmelaIcons } from "../icons/ormela_icons";
import { OrmelaLoadingIndicator } from "../indicators/loading_indicator";
import { OrmelaCharTypes } from "../typography/char_types";
import {
  buttonBorderWidth,
  buttonPadding,
  buttonSizeTable,
  buttonState,
  buttonStateColors,
  OrmelaButtonSize,
  OrmelaButtonType,
  paletteFor,
} from "./button_metrics";
import { OrmelaButtonColors, type OrmelaButtonColor } from "./button_palette";
import { useButtonPress } from "./button_press";
import css from "./ormela_button.module.css";

export interface OrmelaButtonProps {
  /**
   * Absent: an empty label is rendered and the box still keeps the minimum width of its size.
   */
  label?: string;
  /** An icon-only button; the label is then not shown. */
  singleIcon?: OrmelaIcons;
  /**
   * Stays visible while `isLoading` replaces the main content.
   */
  rightIcon?: OrmelaIcons;
  size?: OrmelaButtonSize;
  type?: OrmelaButtonType;
  colorType?: OrmelaButtonColor;
  isExpanded?: boolean;
  /**
   * Swaps the label or icon for an indicator but does not disable the button; that depends on
   * `onPressed` alone.
   */
  isLoading?: boolean;
  /** Held pressed from outside: shows the pressed colours and ignores taps. */
  isPressed?: boolean;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** The accessible name of an icon-only button. */
  semanticLabel?: string;
}

function blurFocus() {
  // `document` does not exist during server rendering. The active element may be a plain
  // `Element`, which has no `blur`, hence the two class checks.
  const active = typeof document === "undefined" ? null : document.activeElement;
  if (active instanceof HTMLElement || active instanceof SVGElement) active.blur();
}

function ButtonBox(p: OrmelaButtonProps) {
  const size = p.size ?? OrmelaButtonSize.m;
  const type = p.type ?? OrmelaButtonType.primary;
  const palette = paletteFor(p.colorType ?? OrmelaButtonColors.main, type);
  const enabled = p.onPressed !== undefined;
  const onPressed = p.onPressed;
  // Focus is dropped before the callback runs, so a handler that moves focus elsewhere does not
  // have it taken away again.
  const fire = useCallback(() => {
    blurFocus();
    onPressed?.();
  }, [onPressed]);
  const { pressed, dispatch } = useButtonPress(p.isPressed, enabled, fire);

  // Must stay below the hooks: returning earlier would change the number of hooks called between
  // renders, which React forbids.
  if (palette === undefined) return <span className={css.empty} data-ormela-button="empty" />;

  const metrics = buttonSizeTable[size];
  const state = buttonState(enabled, pressed);
  const colors = buttonStateColors(palette, state);
  const bordered = colors.border !== undefined;
  // The cast is needed because `CSSProperties` has no keys for custom properties. An icon-only
  // button drops the minimum width to 0px, and the border width is 0px unless the state has a
  // border colour; the padding is told about the border too.
  const box = {
    "--ormela-button-height": `${metrics.height}px`,
    "--ormela-button-min-width": p.singleIcon === undefined ? `${metrics.minWidth}px` : "0px",
    "--ormela-button-padding": `${buttonPadding(size, bordered)}px`,
    "--ormela-button-radius": `${metrics.radius}px`,
    "--ormela-button-background": colors.background.css,
    "--ormela-button-border": colors.border?.css ?? "transparent",
    "--ormela-button-border-width": bordered ? `${buttonBorderWidth}px` : "0px",
    "--ormela-button-text": colors.text.css,
  } as CSSProperties;

  let main;
  // Loading wins over both the icon and the label, so this test has to come first.
  if (p.isLoading) {
    // In the normal text colour whatever the state, so a disabled loading button still shows it.
    main = <OrmelaLoadingIndicator sweepAngle={126} color={palette.text} size={metrics.iconSize} />;
  } else if (p.singleIcon === undefined) {
    main = (
      <span
        className={css.label}
        style={OrmelaCharTypes.named(metrics.textStyle).copyWith({ color: colors.text }).css}
      >
        {p.label ?? ""}
      </span>
    );
  } else {
    main = (
      <OrmelaIcon glyph={p.singleIcon} ormelaIconSize={metrics.iconSize} ormelaIconColor={colors.text} />
    );
  }
  let right = null;
  // This one icon value stands for a moving indicator, so it is caught before the glyph branch.
  if (p.rightIcon === OrmelaIcons.animated_loading) {
    right = <OrmelaLoadingIndicator sweepAngle={126} color={colors.icon} size={metrics.iconSize} />;
  } else if (p.rightIcon !== undefined) {
    right = (
      <OrmelaIcon glyph={p.rightIcon} ormelaIconSize={metrics.iconSize} ormelaIconColor={colors.icon} />
    );
  }

  // Compares viewport coordinates with the current box; the edges count as inside. With left 10
  // and right 110, x = 110 is inside and 111 is outside. Touch pointers are captured by the
  // element they went down on, so a release can arrive here although the finger has slid off.
  const outside = (e: PointerEvent<HTMLButtonElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return e.clientX < r.left || e.clientX > r.right || e.clientY < r.top || e.clientY > r.bottom;
  };
  // Pointers drive the pressed look and fire on release; a click without a pointer (the
  // keyboard, assistive technology) fires at once.
  const onClick = (e: MouseEvent<HTMLButtonElement>) => {
    // `detail` is the click count: 0 for a keyboard click, 1 or more for a mouse click. Without
    // the test, a pointer tap would fire a second time here after its release.
    if (e.detail === 0 && enabled && p.isPressed !== true) fire();
  };

  return (
    <button
      type="button"
      className={css.box}
      style={box}
      disabled={!enabled}
      aria-label={p.semanticLabel}
      aria-busy={p.isLoading || undefined}
      aria-pressed={p.isPressed === undefined ? undefined : p.isPressed}
      data-ormela-button={OrmelaButtonType[type]}
      data-size={OrmelaButtonSize[size]}
      data-state={state}
      onPointerDown={(e) => {
        // Button 0 is the main mouse button or a touch; a right or middle press changes nothing.
        if (e.button === 0) dispatch("down");
      }}
      onPointerUp={(e) => {
        if (!outside(e)) dispatch("up");
        else dispatch("cancel");
      }}
      onPointerMove={(e) => {
        // The `pressed` test keeps plain hovering from measuring the box on each move.
        if (pressed && outside(e)) dispatch("cancel");
      }}
      onPointerLeave={() => dispatch("cancel")}
      onPointerCancel={() => dispatch("cancel")}
      onClick={onClick}
    >
      <span className={css.content}>
        {main}
        {right && (
          <span className={css.rightIcon} style={{ width: iconPixels(metrics.iconSize) }}>
            {right}
          </span>
        )}
      </span>
    </button>
  );
}

/** The design system's one button: a rounded box with a label, an icon or a loading indicator. */
function OrmelaButtonElement(p: OrmelaButtonProps) {
  return (
    <div className={`${css.slot} ${p.isExpanded ? css.expanded : ""}`}>
      <ButtonBox {...p} />
    </div>
  );
}

type Common = Pick<OrmelaButtonProps, "colorType" | "isExpanded" | "rightIcon" | "size">;

function primary(
  label: string | undefined,
  onPressed: (() => void) | undefined,
  o: Common & { isLoading?: boolean } = {},
) {
  // `type` follows the spread, so the factory's own value wins over anything carried in `o`.
  return <OrmelaButtonElement {...o} label={label} onPressed={onPressed} type={OrmelaButtonType.primary} />;
}

function ghost(label: string | undefined, onPressed: (() => void) | undefined, o: Common = {}) {
  return (
    <OrmelaButtonElement
      {...o}
      label={label}
      onPressed={onPressed}
      type={OrmelaButtonType.ghost}
      isLoading={false}
    />
  );
}

function light(
  onPressed: (() => void) | undefined,
  o: Common &
    Pick<OrmelaButtonProps, "isLoading" | "isPressed" | "label" | "singleIcon" | "semanticLabel"> = {},
) {
  return <OrmelaButtonElement {...o} onPressed={onPressed} type={OrmelaButtonType.light} />;
}

function story(type: OrmelaButtonType, label: string | undefined, onPressed: (() => void) | undefined) {
  // Size, colour, width and loading are fixed, so the caller varies just the type, label and
  // callback.
  return (
    <OrmelaButtonElement
      type={type}
      label={label}
      onPressed={onPressed}
      size={OrmelaButtonSize.m}
      colorType={OrmelaButtonColors.main}
      isExpanded
      isLoading={false}
    />
  );
}

/**
 * `<OrmelaButton …/>` takes every setting; the factories are the shapes screens use:
 * `OrmelaButton.primary(label, onPressed, {size})`, `.ghost`, `.light(onPressed, {singleIcon})`,
 * `.story(type, label, onPressed)`.
 */
export const OrmelaButton = Object.assign(OrmelaButtonElement, { primary, ghost, light, story });
