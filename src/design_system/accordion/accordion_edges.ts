import { rowEdgesRadius } from "../rows/row_edges_enum";

/** Which corners of an accordion item are rounded: a group rounds only its outer corners. */
export const AccordionEdges = {
  none: "none",
  allRound: "allRound",
  topRound: "topRound",
  bottomRound: "bottomRound",
} as const;
export type AccordionEdges = (typeof AccordionEdges)[keyof typeof AccordionEdges];

/** CSS border-radius of the edges: 8 px on the rounded corners, the rule rows follow. */
export const accordionEdgesRadius: Record<AccordionEdges, string> = rowEdgesRadius;

/** The rounding and divider of the item at `index` of `count`. */
export function accordionPosition(
  index: number,
  count: number,
): { edges: AccordionEdges; withDivider: boolean } {
  if (count === 1) return { edges: AccordionEdges.allRound, withDivider: false };
  const edges =
    index === 0
      ? AccordionEdges.topRound
      : index === count - 1
        ? AccordionEdges.bottomRound
        : AccordionEdges.none;
  return { edges, withDivider: index !== count - 1 };
}
