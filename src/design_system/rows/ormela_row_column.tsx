import type { ReactElement } from "react";
import css from "./rows.module.css";
import { rowPosition } from "./row_edges_enum";
import { RowViewInherit } from "./row_inherit";

export interface OrmelaRowColumnProps {
  /** The rows (OrmelaRow elements), in order; give each a key when the list changes. */
  rows: readonly ReactElement[];
  greyBackground?: boolean;
}

/** Stacks rows into one rounded card with hairlines between them. */
export function OrmelaRowColumn({ rows, greyBackground = false }: OrmelaRowColumnProps) {
  return (
    <div className={css.column}>
      {rows.map((row, i) => {
        const { edges, withDivider } = rowPosition(i, rows.length);
        return (
          <RowViewInherit.Provider key={row.key ?? i} value={{ edges, withDivider, greyBackground }}>
            {row}
          </RowViewInherit.Provider>
        );
      })}
    </div>
  );
}
