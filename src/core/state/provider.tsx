import { createContext, useContext, useEffect, useMemo, useState, type Context, type ReactNode } from "react";
import type { Closable } from "./state_holder";
import { listValueEquals } from "./value_equality";

/**
 * What a provider puts into the tree: the value, made on the first read. A slot made by a holder provider
 * owns its value and closes it when the provider goes.
 */
export class ProvidedSlot<T> {
  #value: T | undefined;
  #made = false;
  #mounts = 0;

  constructor(private readonly make: () => T) {}

  get(): T {
    if (!this.#made) {
      this.#value = this.make();
      this.#made = true;
    }
    return this.#value as T;
  }

  get isMade(): boolean {
    return this.#made;
  }

  /** Called from an effect; answers the release for its cleanup. */
  retain(): () => void {
    this.#mounts++;
    return () => {
      this.#mounts--;
      // Deferred, so that a remount of the same element in one commit (strict mode) keeps the value.
      queueMicrotask(() => {
        if (this.#mounts === 0 && this.#made) void (this.#value as Closable | undefined)?.close?.();
      });
    };
  }
}

/** The key under which one kind of value is provided; the name shows in the error of a missing provider. */
export interface ProviderToken<T> {
  readonly name: string;
  readonly context: Context<ProvidedSlot<T> | null>;
}

export function createToken<T>(name: string): ProviderToken<T> {
  const context = createContext<ProvidedSlot<T> | null>(null);
  context.displayName = name;
  return { name, context };
}

export class ProviderNotFoundError extends Error {
  constructor(name: string) {
    super(`No provider of ${name} above this element`);
    this.name = "ProviderNotFoundError";
  }
}

/** Provides a value that somebody else owns; it is not closed here. */
export function ValueProvider<T>(props: {
  token: ProviderToken<T>;
  value: T;
  children?: ReactNode;
}): ReactNode {
  const { token, value } = props;
  const slot = useSlotOf(value);
  return <token.context.Provider value={slot}>{props.children}</token.context.Provider>;
}

function useSlotOf<T>(value: T): ProvidedSlot<T> {
  return useMemo(() => new ProvidedSlot(() => value), [value]);
}

/** Keeps one slot while the dependency lists stay equal by value. */
class DepsKeeper<T> {
  #deps: readonly unknown[] | undefined;
  #slot: ProvidedSlot<T> | undefined;

  slotFor(deps: readonly unknown[], create: () => T): ProvidedSlot<T> {
    if (!this.#slot || !this.#deps || !listValueEquals(this.#deps, deps)) {
      this.#deps = [...deps];
      this.#slot = new ProvidedSlot(create);
    }
    return this.#slot;
  }
}

/** Provides a holder made on its first read and closed when this element goes. */
export function HolderProvider<T extends Closable>(props: {
  token: ProviderToken<T>;
  create: () => T;
  children?: ReactNode;
}): ReactNode {
  const [slot] = useState(() => new ProvidedSlot(props.create));
  useEffect(() => slot.retain(), [slot]);
  return <props.token.context.Provider value={slot}>{props.children}</props.token.context.Provider>;
}

/**
 * A holder provider that makes a new holder when its dependencies change: lists of one length with equal
 * elements (by value) at each position keep the holder; any other list closes it and makes a new one.
 */
export function HolderProviderWithDeps<T extends Closable>(props: {
  token: ProviderToken<T>;
  deps: readonly unknown[];
  create: () => T;
  children?: ReactNode;
}): ReactNode {
  const [keeper] = useState(() => new DepsKeeper<T>());
  const slot = keeper.slotFor(props.deps, props.create);
  useEffect(() => slot.retain(), [slot]);
  return <props.token.context.Provider value={slot}>{props.children}</props.token.context.Provider>;
}

/** Reads the value provided above, once and without listening; fails when nothing provides it. */
export function useRead<T>(token: ProviderToken<T>): T {
  const slot = useContext(token.context);
  if (!slot) throw new ProviderNotFoundError(token.name);
  return slot.get();
}

/** Like `useRead`, but answers undefined when nothing provides the value. */
export function useMaybeRead<T>(token: ProviderToken<T>): T | undefined {
  return useContext(token.context)?.get();
}
