import { useEffect, useState, type RefObject } from "react";
import { AppBarStroke } from "./appbar_parts";

/**
 * The header stroke for a screen that scrolls one element of its own: shown while that element
 * is scrolled away from its top.
 */
export function AppBarStrokeManager({ scrollRef }: { scrollRef: RefObject<HTMLElement | null> }) {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => setScrolled(el.scrollTop > 0);
    onScroll();
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [scrollRef]);
  return scrolled ? <AppBarStroke /> : null;
}
