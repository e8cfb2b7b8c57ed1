/** The text of a field with its selection (offsets into the text). */
export interface EditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Rewrites an edit before it lands in the field (masks, digit-only fields, the time field). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue;
}

type Listener = () => void;

/** The text of a field, readable and settable by its owner; listeners hear every change. */
export class OrmelaTextController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  clear(): void {
    this.setText("");
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.value;
}

/** Who holds the keyboard focus of a field; its owner can ask for the focus or drop it. */
export class OrmelaFocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Binds the node to the editable element the field draws. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    this.setFocused(element !== null && element === element.ownerDocument.activeElement);
  }

  /** Called by the field on its focus and blur events. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.focused;
}

/** Applies the formatters in order, then the maximum length (the text cannot grow past it). */
export function applyEdit(
  old: EditingValue,
  edited: EditingValue,
  formatters: readonly TextInputFormatter[] = [],
  maxLength?: number,
): EditingValue {
  let value = edited;
  for (const f of formatters) value = f.formatEditUpdate(old, value);
  if (maxLength === undefined || maxLength < 0) return value;
  const chars = [...value.text];
  if (chars.length <= maxLength) return value;
  // A full field refuses the edit; a pasted text that runs over is cut back to the limit.
  if ([...old.text].length === maxLength) return old;
  const cut = chars.slice(0, maxLength).join("");
  return { text: cut, selection: { start: cut.length, end: cut.length } };
}
