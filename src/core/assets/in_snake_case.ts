/**
 * A lower-camel-case name in snake case: every run of capitals and digits becomes "_" and the run in lower
 * case, and a leading "_" is dropped (icSlotTime24 → ic_slot_time_24, icABC → ic_abc, IcX → ic_x).
 */
export function inSnakeCase(text: string): string {
  const s = text.replace(/[A-Z\d]+/g, (run) => `_${run.toLowerCase()}`);
  return s.startsWith("_") ? s.slice(1) : s;
}
