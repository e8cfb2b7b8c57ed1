import { createContext, useContext, type ReactNode } from "react";
import type { OrmelaColor } from "@/design_system/colors";

// The element that paints the background of a page, a sheet, a card or a dialog makes itself known to what it
// holds, so that a bar without a colour of its own can take the colour it lies on.
const SurfaceContext = createContext<{ readonly color: OrmelaColor | null } | null>(null);

/** Marks the subtree as lying on a surface of this colour (null: a surface without a colour). */
export function SurfaceScope(props: {
  color: OrmelaColor | null | undefined;
  children?: ReactNode;
}): ReactNode {
  return (
    <SurfaceContext.Provider value={{ color: props.color ?? null }}>{props.children}</SurfaceContext.Provider>
  );
}

/** The colour of the nearest enclosing surface; undefined when there is none or it has no colour. */
export function useSurfaceColor(): OrmelaColor | undefined {
  return useContext(SurfaceContext)?.color ?? undefined;
}
