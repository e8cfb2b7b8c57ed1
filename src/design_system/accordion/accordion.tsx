/*
 * Gives each item its corners and divider through context, worked out from its index and the item
 * count, so callers pass neither.
 */
import type { ReactElement } from "react";
import { accordionPosition } from "./accordion_edges";
import { AccordionGroupInherit } from "./accordion_inherit";
import type { AccordionItemProps } from "./accordion_item";
import css from "./accordion.module.css";

export interface AccordionProps {
  items: readonly ReactElement<AccordionItemProps>[];
}

/** Expandable items stacked into one rounded white card, hairlines between them. */
export function Accordion({ items }: AccordionProps) {
  // The key sits on the provider, the outermost element of each entry; an item's own key comes
  // first.
  return (
    <div className={css.accordion} data-accordion>
      {items.map((item, i) => (
        <AccordionGroupInherit.Provider key={item.key ?? i} value={accordionPosition(i, items.length)}>
          {item}
        </AccordionGroupInherit.Provider>
      ))}
    </div>
  );
}
