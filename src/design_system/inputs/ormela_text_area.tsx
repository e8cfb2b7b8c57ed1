/*
 * Draws a multi-line field that is enabled at all times and shows no error state. The text lives
 * in the owner's controller, while the focus node is made here and isn't handed to the owner.
 * OrmelaBaseInput measures the content after a text change and sets the height from the line
 * limits; this component supplies those limits, the colours and the box that tells inside taps
 * from outside ones.
 */
import { useRef, useState, useSyncExternalStore } from "react";
import { OrmelaIconSize } from "../icons";
import { OrmelaCharTypes } from "../typography";
import { FieldWrapper } from "./field_wrapper";
import { fieldColors, OrmelaInputColor, OrmelaInputColorProperty } from "./input_palette";
import { OrmelaBaseInput, type OrmelaKeyboardType } from "./ormela_base_input";
import { OrmelaFocusNode, type OrmelaTextController, type TextInputFormatter } from "./text_controller";

export interface OrmelaTextAreaProps {
  onChanged?: (text: string) => void;
  hintText?: string;
  keyboardType?: OrmelaKeyboardType;
  color?: OrmelaInputColor;
  /** The owner's: it reads and sets the text through it. */
  controller: OrmelaTextController;
  maxLength?: number;
  /** Null: no limit, the field grows with every line. */
  maxLines?: number | null;
  /**
   * Null or absent counts as one line. The minimum wins over a smaller maximum: with 4 here, a
   * maximum of 3 and five lines of text, the field is 4 lines tall.
   */
  minLines?: number | null;
  onTapOutside?: (event: PointerEvent) => void;
  inputFormatters?: readonly TextInputFormatter[];
  "aria-label"?: string;
}

/** A field of one or more lines that grows with its text up to its maximum lines, then scrolls. */
export function OrmelaTextArea(p: OrmelaTextAreaProps) {
  // Kept in state so the node stays the same between renders; a new one each time would start
  // unfocused and make OrmelaBaseInput attach again.
  const [focusNode] = useState(() => new OrmelaFocusNode());
  const focused = useSyncExternalStore(focusNode.subscribe, focusNode.getSnapshot);
  useSyncExternalStore(p.controller.subscribe, p.controller.getSnapshot);
  const box = useRef<HTMLDivElement | null>(null);
  const color = p.color ?? OrmelaInputColor.onWhite;
  const colors = fieldColors(OrmelaInputColorProperty.palette(color), {
    enabled: true,
    focused,
    hasError: false,
  });
  return (
    <FieldWrapper
      boxRef={box}
      focusNode={focusNode}
      focused={focused}
      color={color}
      enabled={true}
      padding="8px 12px"
      iconSize={OrmelaIconSize.s}
      errorGap={8}
      radius={8}
      child={
        <OrmelaBaseInput
          onChanged={p.onChanged}
          hintText={p.hintText}
          hintColor={colors.hint}
          keyboardType={p.keyboardType}
          enabled={true}
          textStyle={OrmelaCharTypes.massive_16_reg.copyWith({ color: colors.text })}
          controller={p.controller}
          focusNode={focusNode}
          maxLength={p.maxLength}
          maxLines={p.maxLines === undefined ? null : p.maxLines}
          minLines={p.minLines}
          scrollPadding={0}
          inputFormatters={p.inputFormatters}
          onTapOutside={p.onTapOutside}
          insideRef={box}
          aria-label={p["aria-label"]}
        />
      }
    />
  );
}
