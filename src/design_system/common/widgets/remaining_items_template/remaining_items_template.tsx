import { useContext, useLayoutEffect, useRef, type CSSProperties } from "react";
import { RemainingItemsContainerContext } from "./remaining_items_container";

export interface RemainingItemsTemplateProps {
  /** Every "%count%" stands for the number of items that are not shown. */
  text: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * The text that shows how many items of a CustomWrap did not fit. The count is only known once
 * the wrap has laid out its items, so the wrap writes the text in during its own layout.
 */
export function RemainingItemsTemplate({ text, style, className }: RemainingItemsTemplateProps) {
  const container = useContext(RemainingItemsContainerContext);
  if (!container) {
    throw new Error("RemainingItemsTemplate must sit inside the remainingItemsChild of a CustomWrap");
  }
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return container.register({ element, template: text });
  }, [container, text]);
  // No React children: the wrap owns this element's text.
  return <span ref={ref} className={className} style={style} />;
}
