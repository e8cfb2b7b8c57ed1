import type { ReactNode } from "react";
import { OrmelaBackgroundColors, OrmelaLineColors } from "../colors";
import { OrmelaExpansionTile } from "../expansion_menu";
import { accordionEdgesRadius } from "./accordion_edges";
import { AccordionHeader } from "./accordion_header";
import { useAccordionGroupInherit } from "./accordion_inherit";
import css from "./accordion.module.css";

export interface AccordionItemProps {
  title: string;
  body: ReactNode;
}

/**
 * One expandable item. In a group it takes the group's corners and, unless it is the last, keeps a
 * hairline under its header and closes its open body with another; on its own, or as the last, the
 * hairline under the header shows only while it is open.
 */
export function AccordionItem({ title, body }: AccordionItemProps) {
  const group = useAccordionGroupInherit();
  const withDivider = group?.withDivider ?? false;
  return (
    <div
      className={css.item}
      data-accordion-item
      data-accordion-edges={group?.edges ?? "none"}
      style={{
        background: OrmelaBackgroundColors.monochrome0.css,
        borderRadius: group ? accordionEdgesRadius[group.edges] : 0,
      }}
    >
      <OrmelaExpansionTile
        content={{
          headerBuilder: (v) => (
            <div className={css.headerPadding}>
              <AccordionHeader title={title} progress={v} withDivider={withDivider || v !== 0} />
            </div>
          ),
          body: (
            <div
              className={css.body}
              data-accordion-body-divider={withDivider}
              style={{
                borderBottom: withDivider ? `1px solid ${OrmelaLineColors.monochrome10.css}` : undefined,
              }}
            >
              {body}
            </div>
          ),
        }}
      />
    </div>
  );
}
