import type { ReactNode } from "react";
import { extraColorTokens } from "@/design_system/omds/omds";

/**
 * A route shown above the pages of the root navigator without covering them: dialogs and bottom sheets.
 * The page below stays visible but takes no input; a tap on the barrier or the system back closes it.
 */
export interface PopupRoute<T = unknown> {
  /** Draws the content; `close` ends the route with a value. */
  readonly build: (close: (value?: T) => void) => ReactNode;
  /** Where the content sits: centred (dialogs), at the bottom edge (sheets) or over the whole screen (flow pages). */
  readonly placement?: "center" | "bottom" | "fill";
  /** Any CSS colour; a dialog's default barrier. */
  readonly barrierColor?: string;
  /** Whether a tap on the barrier closes the route (with no value). */
  readonly barrierDismissible?: boolean;
  /** The barrier's accessible name. */
  readonly barrierLabel?: string;
  /** A name that `popUntil` can stop at (a full-screen flow page shown over the pages). */
  readonly name?: string;
}

export const defaultBarrierColor = extraColorTokens.barrier.css;
