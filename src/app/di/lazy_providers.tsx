import { useEffect, useState, type ReactNode } from "react";
import { ProvidedSlot, type ProviderToken } from "@/core/state/provider";

/** Provides a value made on its first read; it is not closed here (it has nothing to close). */
export function LazyProvider<T>(props: {
  token: ProviderToken<T>;
  create: () => T;
  children?: ReactNode;
}): ReactNode {
  const [slot] = useState(() => new ProvidedSlot(props.create));
  return <props.token.context.Provider value={slot}>{props.children}</props.token.context.Provider>;
}

/** One ready slot to put into the tree under its key. */
export interface SlotEntry {
  readonly slot: ProvidedSlot<unknown>;
  provide(inner: ReactNode): ReactNode;
}

export function slotEntry<T>(token: ProviderToken<T>, slot: ProvidedSlot<T>): SlotEntry {
  return { slot, provide: (inner) => <token.context.Provider value={slot}>{inner}</token.context.Provider> };
}

/** Puts ready slots into the tree, outermost first. */
export function SlotProviders(props: { slots: readonly SlotEntry[]; children?: ReactNode }): ReactNode {
  return props.slots.reduceRight<ReactNode>((inner, entry) => entry.provide(inner), props.children);
}

/** Closes the slots' values (those made) when the element goes. */
export function useOwnedSlots(slots: readonly ProvidedSlot<unknown>[]): void {
  useEffect(() => {
    const releases = slots.map((s) => s.retain());
    return () => releases.forEach((r) => r());
  }, [slots]);
}
