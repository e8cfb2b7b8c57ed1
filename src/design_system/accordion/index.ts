export { Accordion, type AccordionProps } from "./accordion";
export { AccordionItem, type AccordionItemProps } from "./accordion_item";
export { AccordionHeader, type AccordionHeaderProps } from "./accordion_header";
export {
  AccordionGroupInherit,
  useAccordionGroupInherit,
  type AccordionGroupInheritValue,
} from "./accordion_inherit";
export { AccordionEdges, accordionEdgesRadius, accordionPosition } from "./accordion_edges";
