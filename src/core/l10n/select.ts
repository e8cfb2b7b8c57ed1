/** The forms of a gender message. */
export interface GenderForms<T = string> {
  female?: T;
  male?: T;
  other: T;
}

/** "female" and "male" take their forms; any other value the other form. */
export function genderSelect<T>(gender: string, forms: GenderForms<T>): T {
  if (gender === "female" && forms.female !== undefined) return forms.female;
  if (gender === "male" && forms.male !== undefined) return forms.male;
  return forms.other;
}

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return "";
  }
}

/**
 * Picks a select case: the case named by the selector itself, else by the last "."-separated part of its text
 * form (so an enumeration member such as "Frequency.weekly" selects "weekly"), else "other".
 */
export function selectCase<T>(selector: unknown, cases: Readonly<Record<string, T>>): T {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(cases, key);
  if (typeof selector === "string" && has(selector)) return cases[selector] as T;
  const text = textForm(selector);
  if (has(text)) return cases[text] as T;
  const last = text.slice(text.lastIndexOf(".") + 1);
  if (has(last)) return cases[last] as T;
  if (has("other")) return cases["other"] as T;
  throw new Error(`No case matches the selector "${text}" and there is no "other" case`);
}
