import type { ReactNode } from "react";
import { ShimmerWidget } from "@/design_system/skeleton";
import css from "./wi_text_shimmer.module.css";

/** A shimmering placeholder with the size and shape of the text it stands for, while that text loads. */
export function WiTextShimmer(props: { text: string }): ReactNode {
  return (
    <ShimmerWidget>
      <span className={css.box} aria-busy data-wi-text-shimmer="">
        {props.text}
      </span>
    </ShimmerWidget>
  );
}
