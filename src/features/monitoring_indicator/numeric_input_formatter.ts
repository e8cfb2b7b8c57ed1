/** The most characters the numeric field takes. */
export const numericInputMaxLength = 5;

/** Decimal places a step allows: none for a step of 1 or more. */
export function stepDecimals(step: number): number {
  // A step that is zero, negative or no number has no scale; such an indicator takes whole numbers.
  if (!Number.isFinite(step) || step <= 0) return 0;
  const e = Math.floor(Math.log10(step));
  return e < 0 ? -e : 0;
}

/** The pattern an accepted text of the numeric field matches, for a step. */
export function numericPattern(step: number): RegExp {
  const places = stepDecimals(step);
  return places > 0 ? new RegExp(`^[0-9]+(\\.[0-9]{0,${places}})?$`) : /^[0-9]+$/;
}

/**
 * The numeric field's filter: given the old text and the text a keystroke would make, the text the field
 * keeps. A refused keystroke leaves the old text; a comma is taken as the decimal point.
 */
export class NumericInputFormatter {
  readonly pattern: RegExp;

  constructor(readonly step: number) {
    this.pattern = numericPattern(step);
  }

  format(oldValue: string, newValue: string): string {
    if (newValue === "") return "";
    if (newValue.length > numericInputMaxLength) return oldValue;
    // A leading zero can only start a fraction.
    if (newValue.startsWith("0") && newValue.length > 1 && newValue[1] !== "," && newValue[1] !== ".") {
      return oldValue;
    }
    const text = newValue.replaceAll(",", ".");
    return this.pattern.test(text) ? text : oldValue;
  }
}

/**
 * A value the holder already has, as the numeric field shows it: without the zeros a device or the server
 * adds ("120.0" is "120"), never rounded, so the patient confirms the value that is sent; a text that is no
 * plain number shows as it is.
 */
export function numericFieldText(value: string | null): string {
  if (value === null) return "";
  const trimmed = value.trim();
  if (!/^-?[0-9]+(\.[0-9]+)?$/.test(trimmed)) return trimmed;
  return String(Number(trimmed));
}
