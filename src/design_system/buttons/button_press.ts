import { useCallback, useState } from "react";

export type PressEvent = "down" | "up" | "cancel";

export interface PressState {
  /** What the button shows. */
  readonly pressed: boolean;
  /** A finger went down here and has not been cancelled. */
  readonly tracking: boolean;
}

export interface PressOutcome {
  readonly state: PressState;
  /** Take the focus away, then call onPressed. */
  readonly fire: boolean;
}

/**
 * The button's gestures. Disabled buttons ignore them all; a button held pressed from outside
 * shows the pressed colours and ignores them too.
 */
export function pressTransition(
  s: PressState,
  event: PressEvent,
  enabled: boolean,
  heldPressed: boolean,
): PressOutcome {
  if (!enabled || heldPressed) return { state: s, fire: false };
  switch (event) {
    case "down":
      return { state: { pressed: true, tracking: true }, fire: false };
    case "up":
      return { state: { pressed: false, tracking: false }, fire: s.tracking };
    case "cancel":
      return { state: { pressed: false, tracking: false }, fire: false };
  }
}

/** The pressed flag, which starts as (and follows every change of) the `isPressed` setting. */
export function useButtonPress(isPressed: boolean | undefined, enabled: boolean, onFire: () => void) {
  const held = isPressed === true;
  const [state, setState] = useState<PressState & { setting: boolean }>({
    pressed: held,
    tracking: false,
    setting: held,
  });
  let current = state;
  if (state.setting !== held) {
    current = { pressed: held, tracking: false, setting: held };
    setState(current);
  }
  const dispatch = useCallback(
    (event: PressEvent) => {
      const out = pressTransition(current, event, enabled, held);
      if (out.state.pressed !== current.pressed || out.state.tracking !== current.tracking) {
        setState({ ...out.state, setting: held });
      }
      if (out.fire) onFire();
    },
    [current, enabled, held, onFire],
  );
  return { pressed: current.pressed, dispatch };
}
