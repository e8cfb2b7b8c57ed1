import { createContext, useContext } from "react";
import type { RowEdges } from "./row_edges_enum";

/** What a column of rows tells each of its rows: its rounding, divider and background. */
export interface RowViewInheritValue {
  readonly edges: RowEdges;
  readonly withDivider: boolean;
  readonly greyBackground: boolean;
}

export const RowViewInherit = createContext<RowViewInheritValue | null>(null);

/** The nearest column's say for this row, or none for a row on its own. */
export function useRowViewInherit(): RowViewInheritValue | null {
  return useContext(RowViewInherit);
}

/** What a row tells its child. */
export interface RowInheritValue {
  readonly disabled: boolean;
}

export const RowInherit = createContext<RowInheritValue | null>(null);

export class RowChildOutsideRowError extends Error {
  override readonly name = "RowChildOutsideRowError";
  constructor() {
    super("A row child must sit inside an OrmelaRow");
  }
}

/** The enclosing row's state; a row child outside an OrmelaRow is a usage error. */
export function useRowInherit(): RowInheritValue {
  const value = useContext(RowInherit);
  if (!value) throw new RowChildOutsideRowError();
  return value;
}

export function useMaybeRowInherit(): RowInheritValue | null {
  return useContext(RowInherit);
}
