import { useEffect, useRef } from "react";

const holdMs = 500;
const slopPx = 10;

/**
 * Tap and long-press handlers for one element. A long press is a touch or mouse held still for half
 * a second, or the context-menu gesture (a right click, the menu key); the click that follows a long
 * press is swallowed.
 */
export function useTapAndLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const pressed = useRef(false);
  const handlers = useRef({ onTap, onLongPress });

  useEffect(() => {
    handlers.current = { onTap, onLongPress };
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = null;
  };
  const fire = () => {
    cancel();
    pressed.current = true;
    handlers.current.onLongPress();
  };

  return {
    onPointerDown(e: React.PointerEvent) {
      if (e.button !== 0) return;
      pressed.current = false;
      origin.current = { x: e.clientX, y: e.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(fire, holdMs);
    },
    onPointerMove(e: React.PointerEvent) {
      const o = origin.current;
      if (o && Math.hypot(e.clientX - o.x, e.clientY - o.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(e: React.MouseEvent) {
      e.preventDefault();
      if (!pressed.current) fire();
    },
    onClick() {
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      handlers.current.onTap();
    },
  };
}
