// What the closed-entry screen reads of a submitted diary entry. The host-bridged record of the diary
// feature has this shape; the shell hands the screen its loader.

export type RelativeMeasurementResult = "low" | "decreased" | "good" | "increased" | "high";
export type MeasurementTag = "afterFood" | "beforeFood";

export interface ClosedDiaryValue {
  readonly name: string | null;
  readonly value: string | null;
  readonly relativeMeasurementResult: RelativeMeasurementResult | null;
  readonly tag: MeasurementTag | null;
}

export interface ClosedDiaryEntry {
  readonly name: string;
  /** A moment; shown on the phone's clock. */
  readonly dateTime: { toDate(): Date };
  readonly keyMeasurmentList: readonly ClosedDiaryValue[];
  readonly anketaItemsList: readonly (readonly ClosedDiaryValue[])[];
}

/** Loads one submitted entry by its id. */
export type ClosedDiaryLoader = (entryId: string) => Promise<ClosedDiaryEntry | null>;

export class EmptyClosedDiaryAnswerError extends Error {
  override name = "EmptyClosedDiaryAnswerError";
  constructor() {
    super("Сервер не вернул запись дневника");
  }
}

/** One position of the entry's body: a key value card or a group card, with the heading above it. */
export type ClosedDiaryItem =
  | { readonly kind: "key"; readonly heading: string | null; readonly value: ClosedDiaryValue }
  | { readonly kind: "group"; readonly heading: string | null; readonly values: readonly ClosedDiaryValue[] };

/** The cards in order: key values under "Уровень глюкозы", then groups under "Медицинская анкета". */
export function closedDiaryItems(entry: ClosedDiaryEntry): ClosedDiaryItem[] {
  const keys = entry.keyMeasurmentList;
  const groups = entry.anketaItemsList;
  return [
    ...keys.map((value, i): ClosedDiaryItem => ({
      kind: "key",
      heading: i === 0 ? "Уровень глюкозы" : null,
      value,
    })),
    ...groups.map((values, i): ClosedDiaryItem => ({
      kind: "group",
      heading: i === 0 ? "Медицинская анкета" : null,
      values,
    })),
  ];
}

export const measurementTagText: Record<MeasurementTag, string> = {
  afterFood: "После еды",
  beforeFood: "До еды",
};
