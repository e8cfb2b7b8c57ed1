import { createContext, useContext, type ReactNode } from "react";
import { EdgeInsets } from "@/design_system/insets";
import type { ScreenSize } from "../media/media_data";

/**
 * The measured size of a scaffold's bottom actions. No value equality on purpose: every measurement is a new
 * object, so every reader redraws after it.
 */
export class MyScaffoldActionsSizes {
  constructor(readonly size: ScreenSize) {}
  static readonly zero = new MyScaffoldActionsSizes({ width: 0, height: 0 });
}

export const ScaffoldActionsContext = createContext<MyScaffoldActionsSizes | null>(null);

export class NoScaffoldError extends Error {
  override name = "NoScaffoldError";
  constructor() {
    super("WiScaffold.actionsSizesOf was called outside a WiScaffold");
  }
}

/** The size of the nearest scaffold's bottom actions (`WiScaffold.actionsSizesOf`); fails outside a scaffold. */
export function useWiScaffoldActionsSizes(): ScreenSize {
  const sizes = useContext(ScaffoldActionsContext);
  if (!sizes) throw new NoScaffoldError();
  return sizes.size;
}

/** Insets with the actions' height at the bottom (`WiScaffold.actionsPaddingOf`); zero outside a scaffold. */
export function useWiScaffoldActionsPadding(): EdgeInsets {
  const sizes = useContext(ScaffoldActionsContext);
  return sizes ? EdgeInsets.only({ bottom: sizes.size.height }) : EdgeInsets.zero;
}

/** An empty gap as tall as the scaffold's actions: the last item of a page's scrolling content. */
export function WiScaffoldActionSizesGapV(): ReactNode {
  const { height } = useWiScaffoldActionsSizes();
  return <div aria-hidden data-actions-gap="" style={{ height, flex: "none" }} />;
}
