import { useCallback, useState } from "react";

export type MenuEvent = "anchorTap" | "itemTap" | "outsideTap" | "escape";

/** Closed or open: the anchor opens the menu, everything else closes it. */
export function menuTransition(_visible: boolean, event: MenuEvent): boolean {
  return event === "anchorTap";
}

export function useMenuState() {
  const [visible, setVisible] = useState(false);
  const send = useCallback((e: MenuEvent) => setVisible((v) => menuTransition(v, e)), []);
  return { visible, send };
}
