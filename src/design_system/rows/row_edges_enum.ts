/** Which corners of a row are rounded; groups of rows round only their outer corners. */
export const RowEdges = {
  none: "none",
  allRound: "allRound",
  topRound: "topRound",
  bottomRound: "bottomRound",
} as const;
export type RowEdges = (typeof RowEdges)[keyof typeof RowEdges];

const r = 8;

/** CSS border-radius of the edges (top-left, top-right, bottom-right, bottom-left). */
export const rowEdgesRadius: Record<RowEdges, string> = {
  none: "0",
  allRound: `${r}px`,
  topRound: `${r}px ${r}px 0 0`,
  bottomRound: `0 0 ${r}px ${r}px`,
};

/** The rounding and divider of the row at `index` of `count` in a column. */
export function rowPosition(index: number, count: number): { edges: RowEdges; withDivider: boolean } {
  if (count === 1) return { edges: RowEdges.allRound, withDivider: false };
  const edges = index === 0 ? RowEdges.topRound : index === count - 1 ? RowEdges.bottomRound : RowEdges.none;
  return { edges, withDivider: index !== count - 1 };
}
