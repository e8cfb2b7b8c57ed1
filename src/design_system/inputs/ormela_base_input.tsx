import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
} from "react";
import type { OrmelaColor } from "../colors";
import type { TextStyle } from "../typography";
import css from "./inputs.module.css";
import {
  applyEdit,
  type EditingValue,
  type OrmelaFocusNode,
  type OrmelaTextController,
  type TextInputFormatter,
} from "./text_controller";

/** The keyboard a field asks for. */
export type OrmelaKeyboardType =
  "text" | "multiline" | "number" | "decimal" | "phone" | "email" | "url" | "datetime";

const inputModes: Record<OrmelaKeyboardType, React.HTMLAttributes<HTMLElement>["inputMode"]> = {
  text: "text",
  multiline: "text",
  number: "numeric",
  decimal: "decimal",
  phone: "tel",
  email: "email",
  url: "url",
  datetime: "text",
};

export interface OrmelaBaseInputProps {
  onChanged?: (text: string) => void;
  hintText?: string;
  hintColor: OrmelaColor;
  keyboardType?: OrmelaKeyboardType;
  enabled: boolean;
  textStyle: TextStyle;
  controller: OrmelaTextController;
  focusNode: OrmelaFocusNode;
  maxLength?: number;
  maxLines: number | null;
  minLines?: number | null;
  /** Kept clear around the field when it is scrolled into view. */
  scrollPadding: number;
  inputFormatters?: readonly TextInputFormatter[];
  onTapOutside?: (event: PointerEvent) => void;
  /** The field's box: a tap inside it is not a tap outside. */
  insideRef: React.RefObject<HTMLElement | null>;
  "aria-label"?: string;
  "aria-invalid"?: boolean;
}

function valueOf(el: HTMLInputElement | HTMLTextAreaElement): EditingValue {
  return {
    text: el.value,
    selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
  };
}

/** The visible line count of a text area for its content height. */
export function textAreaLines(
  contentHeight: number,
  lineHeight: number,
  minLines: number,
  maxLines: number | null,
): number {
  const lines = Math.max(1, Math.ceil(contentHeight / lineHeight - 0.01));
  return Math.max(minLines, maxLines === null ? lines : Math.min(lines, maxLines));
}

/** The bare editable text with the kit's cursor, hint and scroll bar. */
export function OrmelaBaseInput(p: OrmelaBaseInputProps) {
  const text = useSyncExternalStore(p.controller.subscribe, p.controller.getSnapshot);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const pendingSelection = useRef<EditingValue["selection"] | null>(null);
  const multiline = p.maxLines !== 1;
  const lineHeight = p.textStyle.lineHeightPx;

  useEffect(() => {
    p.focusNode.attach(ref.current);
    return () => p.focusNode.attach(null);
  }, [p.focusNode]);

  // A formatter may rewrite the text; put the caret where it said.
  useLayoutEffect(() => {
    const sel = pendingSelection.current;
    if (sel && ref.current && document.activeElement === ref.current)
      ref.current.setSelectionRange(sel.start, sel.end);
    pendingSelection.current = null;
  });

  // A text area is as tall as its lines, between its minimum and maximum.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !multiline) return;
    el.style.height = "0px";
    const lines = textAreaLines(el.scrollHeight, lineHeight, p.minLines ?? 1, p.maxLines);
    el.style.height = `${lines * lineHeight}px`;
    el.classList.toggle(css.scrolls!, el.scrollHeight > lines * lineHeight + 1);
  }, [text, multiline, lineHeight, p.minLines, p.maxLines]);

  const { onTapOutside, insideRef } = p;
  useEffect(() => {
    if (!onTapOutside) return;
    const onDown = (e: PointerEvent) => {
      const inside = insideRef.current;
      if (!p.focusNode.hasFocus || (inside && e.target instanceof Node && inside.contains(e.target))) return;
      onTapOutside(e);
    };
    document.addEventListener("pointerdown", onDown, true);
    return () => document.removeEventListener("pointerdown", onDown, true);
  }, [onTapOutside, insideRef, p.focusNode]);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const old: EditingValue = {
      text: p.controller.text,
      selection: { start: p.controller.text.length, end: p.controller.text.length },
    };
    const next = applyEdit(old, valueOf(e.target), p.inputFormatters, p.maxLength);
    if (next.text !== e.target.value) pendingSelection.current = next.selection;
    // A refused edit changes nothing; React puts the controlled text back.
    if (next.text === old.text) return;
    p.controller.setText(next.text);
    p.onChanged?.(next.text);
  };

  const style = {
    ...p.textStyle.css,
    "--hint-color": p.hintColor.css,
    "--scroll-padding": `${p.scrollPadding}px`,
  } as CSSProperties;
  const common = {
    ref,
    className: css.editable,
    value: text,
    placeholder: p.hintText,
    disabled: !p.enabled,
    inputMode: inputModes[p.keyboardType ?? (multiline ? "multiline" : "text")],
    autoCapitalize: "none",
    autoCorrect: "on",
    spellCheck: true,
    "aria-label": p["aria-label"] ?? p.hintText,
    "aria-invalid": p["aria-invalid"],
    onChange,
    onFocus: () => p.focusNode.setFocused(true),
    onBlur: () => p.focusNode.setFocused(false),
  } as const;
  return multiline ? (
    <textarea {...common} rows={p.minLines ?? 1} style={style} />
  ) : (
    // Always a text input: the keyboard comes from inputMode, and other types refuse the
    // caret placement that formatters need.
    <input {...common} type="text" style={style} />
  );
}
