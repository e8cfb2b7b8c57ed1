import type { AppLocalizations } from "@/core/l10n";
import { fmtDMAbr, fmtTime24 } from "@/core/l10n";

/** The colours a tag can take; each maps to tokens or the edition palette where it is drawn. */
export type TagTone = "grey" | "brand" | "warning" | "alarm" | "success" | "queue";

export interface TagSpec {
  readonly text: string;
  readonly tone: TagTone;
}

const grey = (text: string): TagSpec => ({ text, tone: "grey" });

/** The date tag and the time tag of t, "???" for each without one. */
export function dateTimeTags(t: Date | null): TagSpec[] {
  return t === null ? [grey("???"), grey("???")] : [grey(fmtDMAbr(t)), grey(fmtTime24(t))];
}

const minute = 60_000;
const hour = 60 * minute;

/** How soon t is, against `now` taken when the card is built; no timer runs. */
export function countdownTags(t: Date | null, now: Date, l10n: AppLocalizations): TagSpec[] {
  if (t === null) return dateTimeTags(null);
  const d = t.getTime() - now.getTime();
  if (d < 0) return [{ text: "Врач скоро свяжется", tone: "warning" }];
  if (d < minute) return [{ text: "Меньше минуты", tone: "brand" }];
  if (d < hour) {
    const m = Math.floor(d / minute);
    return [{ text: l10n.consultationItemSlotLessThanAnHour(m, m), tone: "brand" }];
  }
  if (d < 2 * hour) {
    const m = Math.floor((d - hour) / minute);
    return [{ text: l10n.consultationItemSlotLessThanTwoHours(m, m), tone: "brand" }];
  }
  return dateTimeTags(t);
}
