import { useEffect, useRef, type ReactNode } from "react";

// Everything that Escape can close (menus, sheets, pop-ups), in the order it opened: the last is on top.
const stack: { close: () => void }[] = [];

function onKeyDown(e: KeyboardEvent): void {
  // A field that used Escape itself (an input method, a search box clearing) keeps it.
  if (e.key !== "Escape" || e.defaultPrevented || e.isComposing) return;
  const top = stack[stack.length - 1];
  if (!top) return;
  e.preventDefault();
  e.stopPropagation();
  top.close();
}

/** How many closers are registered; for tests. */
export const openEscapeClosers = (): number => stack.length;

/**
 * While `active`, Escape (a desktop browser's key, or a phone's hardware keyboard) calls `close`, unless
 * something opened later is still open above it: one press closes only the top menu, sheet or pop-up.
 */
export function useEscapeToClose(active: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!active) return;
    const entry = { close: () => latest.current() };
    stack.push(entry);
    if (stack.length === 1) document.addEventListener("keydown", onKeyDown);
    return () => {
      const at = stack.indexOf(entry);
      if (at >= 0) stack.splice(at, 1);
      if (stack.length === 0) document.removeEventListener("keydown", onKeyDown);
    };
  }, [active]);
}

/** Its children, closed by Escape while they are shown: for a pop-up route's content. */
export function CloseOnEscape(props: { close: () => void; children?: ReactNode }): ReactNode {
  useEscapeToClose(true, props.close);
  return props.children;
}
