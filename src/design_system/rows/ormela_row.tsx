/*
 * Draws one list row, settling its look from its own props and from what a surrounding column
 * supplies through context. The two are merged field by field, so a row can drop its divider and
 * still take the column's rounding. The disabled flag comes from the props alone and goes down
 * through a second context to the row's content.
 */
import type { ReactNode } from "react";
import { OrmelaBackgroundColors } from "../colors";
import css from "./rows.module.css";
import { rowEdgesRadius, type RowEdges } from "./row_edges_enum";
import { RowInherit, useRowViewInherit } from "./row_inherit";

export interface OrmelaRowProps {
  edges?: RowEdges | null;
  withDivider?: boolean | null;
  greyBackground?: boolean | null;
  disabled?: boolean;
  /**
   * Shown instead of `children` unless it is null or undefined.
   */
  child?: ReactNode;
  children?: ReactNode;
}

/** The frame of a list row: its background, rounding, divider and disabled state. */
export function OrmelaRow({
  edges,
  withDivider,
  greyBackground,
  disabled = false,
  child,
  children,
}: OrmelaRowProps) {
  const group = useRowViewInherit();
  // The row's own values win over what its column says.
  const effectiveEdges = edges ?? group?.edges ?? null;
  // `??` skips only null and undefined, so an explicit false beats a column's true.
  const divider = withDivider ?? group?.withDivider ?? false;
  const grey = greyBackground ?? group?.greyBackground ?? false;
  return (
    <div
      className={css.row}
      data-row-edges={effectiveEdges ?? "none"}
      data-row-divider={divider}
      aria-disabled={disabled || undefined}
      style={{
        borderRadius: effectiveEdges ? rowEdgesRadius[effectiveEdges] : 0,
        background: (grey ? OrmelaBackgroundColors.monochrome5 : OrmelaBackgroundColors.monochrome0).css,
        borderBottom: divider ? `1px solid ${OrmelaBackgroundColors.monochrome10.css}` : undefined,
        pointerEvents: disabled ? "none" : undefined,
      }}
    >
      <RowInherit.Provider value={{ disabled }}>{child ?? children}</RowInherit.Provider>
    </div>
  );
}
