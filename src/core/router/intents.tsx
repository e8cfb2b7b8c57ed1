import { createContext, useCallback, useContext, useMemo, type ReactNode } from "react";

/** A request a screen raises without knowing who handles it; the nearest binding above decides. */
export abstract class Intent {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type IntentType<I extends Intent = Intent> = abstract new (...args: any[]) => I;
export type IntentAction<I extends Intent = Intent> = (intent: I) => unknown;

/** A binding of one intent type to its action. */
export interface IntentBinding<I extends Intent = Intent> {
  readonly type: IntentType<I>;
  readonly action: IntentAction<I>;
}

export function bind<I extends Intent>(type: IntentType<I>, action: IntentAction<I>): IntentBinding {
  return { type, action: action as IntentAction };
}

const BindingsContext = createContext<ReadonlyMap<IntentType, IntentAction>>(new Map());

/** Binds intents for everything below; a binding here replaces one of the same type from further up. */
export function IntentActions(props: {
  bindings: readonly IntentBinding[];
  children?: ReactNode;
}): ReactNode {
  const outer = useContext(BindingsContext);
  const { bindings } = props;
  const merged = useMemo(() => {
    const m = new Map(outer);
    for (const b of bindings) m.set(b.type, b.action);
    return m;
  }, [outer, bindings]);
  return <BindingsContext.Provider value={merged}>{props.children}</BindingsContext.Provider>;
}

/**
 * Invokes an intent with the nearest action bound to its type; answers what the action answered, or
 * undefined when nothing is bound.
 */
export function useInvokeIntent(): (intent: Intent) => unknown {
  const bindings = useContext(BindingsContext);
  return useCallback(
    (intent: Intent) => bindings.get(intent.constructor as IntentType)?.(intent),
    [bindings],
  );
}

/** The action bound nearest above for an intent type, or undefined when no binding is in scope. */
export function useIntentAction<I extends Intent>(type: IntentType<I>): IntentAction<I> | undefined {
  return useContext(BindingsContext).get(type) as IntentAction<I> | undefined;
}

/** Back inside a flow (the booking flow binds it). */
export class BackInFlowIntent extends Intent {}

/** Close the whole flow: the host takes over. */
export class CloseFlowIntent extends Intent {}

/** The main button of a screen; the booking screens bind it to their own callback. */
export class MainActionIntent extends Intent {}

/** Ask the host for a day; the app binds it to the booking flow's date-picker action. */
export class OpenDatePickerIntent extends Intent {}
