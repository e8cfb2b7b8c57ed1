/*
 * Draws a one-line text field: OrmelaBaseInput edits the text, while FieldWrapper gets the box
 * settings, icons and error text. A controller and a focus node, the owner's or the field's own,
 * hold the state, and the field subscribes to both. An edit runs through the base input into the
 * controller, whose listeners redraw the field; focus and error pick the palette colours for text
 * and hint. Both parts get the same box ref, so a tap inside it isn't taken for a tap outside.
 */
import { useRef, useState, useSyncExternalStore } from "react";
import type { OrmelaColor } from "../colors";
import { OrmelaIconSize, type OrmelaIcons } from "../icons";
import { FieldWrapper, hasError } from "./field_wrapper";
import {
  fieldColors,
  OrmelaInputColor,
  OrmelaInputColorProperty,
  OrmelaInputSize,
  OrmelaInputSizeProperty,
} from "./input_palette";
import { OrmelaBaseInput, type OrmelaKeyboardType } from "./ormela_base_input";
import { OrmelaFocusNode, OrmelaTextController, type TextInputFormatter } from "./text_controller";

export interface OrmelaInputProps {
  /**
   * Runs once the controller holds the new text, and just for edits made in the field: text set
   * through the controller doesn't call it.
   */
  onChanged?: (text: string) => void;
  hintText?: string;
  keyboardType?: OrmelaKeyboardType;
  enabled?: boolean;
  size?: OrmelaInputSize;
  color?: OrmelaInputColor;
  errorText?: string | null;
  leftIcon?: OrmelaIcons | null;
  leftIconColor?: OrmelaColor | null;
  rightIcon?: OrmelaIcons | null;
  rightIconColor?: OrmelaColor | null;
  onRightIconTap?: (() => void) | null;
  /** The accessible name of the right icon when it acts. */
  rightIconLabel?: string;
  controller?: OrmelaTextController;
  focusNode?: OrmelaFocusNode;
  /**
   * Counted in code points, so an emoji of one code point takes one place; a negative number means
   * no limit.
   */
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  onTapOutside?: (event: PointerEvent) => void;
  "aria-label"?: string;
}

/** The field's own controller and focus node, made only when the owner gave none. */
function useOwn<T>(given: T | undefined, make: () => T): T {
  // The choice is made once, on mount. A field mounted with the owner's object makes none of its
  // own, so the owner has to keep passing one while the field lives.
  const [own] = useState(() => (given === undefined ? make() : undefined));
  return given ?? (own as T);
}

/** A single-line field of fixed height with optional icons and an error line above it. */
export function OrmelaInput(p: OrmelaInputProps) {
  const controller = useOwn(p.controller, () => new OrmelaTextController());
  const focusNode = useOwn(p.focusNode, () => new OrmelaFocusNode());
  // Focus and text changes redraw the field, so its border, hint and the owner's icons follow.
  const focused = useSyncExternalStore(focusNode.subscribe, focusNode.getSnapshot);
  // The returned text isn't used here, as OrmelaBaseInput reads it from the same controller.
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const box = useRef<HTMLDivElement | null>(null);
  const enabled = p.enabled ?? true;
  const color = p.color ?? OrmelaInputColor.onWhite;
  const colors = fieldColors(OrmelaInputColorProperty.palette(color), {
    enabled,
    focused,
    hasError: hasError(p.errorText),
  });
  return (
    <FieldWrapper
      boxRef={box}
      focusNode={focusNode}
      focused={focused}
      color={color}
      errorText={p.errorText}
      leftIcon={p.leftIcon}
      leftIconColor={p.leftIconColor}
      rightIcon={p.rightIcon}
      rightIconColor={p.rightIconColor}
      onRightIconTap={p.onRightIconTap}
      rightIconLabel={p.rightIconLabel}
      enabled={enabled}
      height={40}
      minWidth={192}
      minHeight={40}
      padding="0 16px"
      iconSize={OrmelaIconSize.s}
      errorGap={4}
      radius={8}
      child={
        <OrmelaBaseInput
          onChanged={p.onChanged}
          hintText={p.hintText}
          hintColor={colors.hint}
          keyboardType={p.keyboardType}
          enabled={enabled}
          textStyle={OrmelaInputSizeProperty.textStyle(p.size ?? OrmelaInputSize.m).copyWith({
            color: colors.text,
          })}
          controller={controller}
          focusNode={focusNode}
          maxLength={p.maxLength}
          maxLines={1}
          scrollPadding={20}
          inputFormatters={p.inputFormatters}
          onTapOutside={p.onTapOutside}
          insideRef={box}
          aria-label={p["aria-label"]}
          aria-invalid={hasError(p.errorText) || undefined}
        />
      }
    />
  );
}
