import type { ReactNode } from "react";
import { ShimmerWidget, shiningClassName } from "@/design_system/skeleton";
import css from "./wi_text_shimmer.module.css";

/**
 * A shimmering placeholder with the size and shape of the text it stands for, while that text loads:
 * the design system's shining shape, sized by the hidden text.
 */
export function WiTextShimmer(props: { text: string }): ReactNode {
  return (
    <ShimmerWidget>
      <span className={`${shiningClassName} ${css.box}`} aria-busy data-wi-text-shimmer="">
        {props.text}
      </span>
    </ShimmerWidget>
  );
}
