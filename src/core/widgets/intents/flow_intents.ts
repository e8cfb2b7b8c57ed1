import { useCallback } from "react";
import {
  BackInFlowIntent,
  CloseFlowIntent,
  Intent,
  useIntentAction,
  type IntentType,
} from "@/core/router/intents";

/** Reload what the screen shows (the appointment-date picker binds it around itself). */
export class RefreshIntent extends Intent {}

// Callers raise these constant instances.
export const refreshIntent = new RefreshIntent();
export const backInFlowIntent = new BackInFlowIntent();
export const closeFlowIntent = new CloseFlowIntent();

/**
 * The nearest handler above for the intent's type, as a callback that runs it with the intent; undefined when no
 * handler is in scope (a back button then leaves its place empty, a retry does nothing).
 */
export function useMaybeIntent(intent: Intent): (() => unknown) | undefined {
  const action = useIntentAction(intent.constructor as IntentType);
  const run = useCallback(() => action?.(intent), [action, intent]);
  return action ? run : undefined;
}
