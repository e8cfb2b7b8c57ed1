import { useState } from "react";

/**
 * A control's own copy of a value that its parent also passes. A tap changes the copy at once;
 * every render by the parent copies the parent's value again, whether or not it changed, so
 * the parent's value wins. A render by the control itself keeps the same props object, so the
 * copy survives it.
 */
export function useParentValue<T>(props: object, value: T): [T, (next: T) => void] {
  const [held, setHeld] = useState({ props, value });
  if (held.props !== props) {
    // Adjusting state while rendering: React re-runs this render with the parent's value.
    setHeld({ props, value });
    return [value, (next) => setHeld({ props, value: next })];
  }
  return [held.value, (next) => setHeld({ props, value: next })];
}
