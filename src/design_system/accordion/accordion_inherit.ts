import { createContext, useContext } from "react";
import type { AccordionEdges } from "./accordion_edges";

/** What an accordion tells each of its items; an item reads it once, when it is built. */
export interface AccordionGroupInheritValue {
  readonly edges: AccordionEdges;
  readonly withDivider: boolean;
}

export const AccordionGroupInherit = createContext<AccordionGroupInheritValue | null>(null);

/** The group's say for this item, or none for an item on its own. */
export function useAccordionGroupInherit(): AccordionGroupInheritValue | null {
  return useContext(AccordionGroupInherit);
}
