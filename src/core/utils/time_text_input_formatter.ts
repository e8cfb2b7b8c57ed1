/** The text of an input with its selection (offsets into the text). */
export interface EditingValue {
  text: string;
  selection: { start: number; end: number };
}

export function collapsedAtEnd(text: string): EditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** A whole decimal number, or 0 when the text is not one. */
function readInt(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Keeps a typed time of day in the shape HH:MM: adds the colon after valid hours, refuses hours above 23 and
 * minutes above 59, and drops the second hour digit when the user deletes back over the colon.
 */
export class TimeTextInputFormatter {
  readonly maxHours = 23;
  readonly maxMinutes = 59;
  // Not anchored at the start on purpose: what matters is that the text ends in digits and colons.
  readonly admission = /^$|[0-9:]+$/;

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const t = newValue.text;
    const o = oldValue.text;
    if (!this.admission.test(t)) return oldValue;
    let result: string;
    if (t.length >= 2 && readInt(t.slice(0, 2)) === this.maxHours) {
      result = o.includes(":") ? t.slice(0, 1) : `${t.slice(0, 2)}:00`;
    } else if (t.length >= 6) {
      result = o;
    } else if (t.length === 5) {
      result = readInt(t.slice(3)) > this.maxMinutes ? o : t;
    } else if (t.length === 2) {
      if (o.includes(":")) result = t.slice(0, 1);
      else result = readInt(t) <= this.maxHours ? `${t}:` : o;
    } else {
      result = t;
    }
    return collapsedAtEnd(result);
  }
}
