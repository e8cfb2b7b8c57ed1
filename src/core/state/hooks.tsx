import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { StateHolder } from "./state_holder";
import { valueEquals } from "./value_equality";

/** The holder's current state; the element re-renders on every new state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}

/** Remembers the last selection, so that an equal selection keeps its identity. */
class SelectionCache<S, R> {
  #holder: StateHolder<S> | undefined;
  #state: S | undefined;
  #select: ((state: S) => R) | undefined;
  #selected: R | undefined;

  select(holder: StateHolder<S>, select: (state: S) => R, equals: (a: R, b: R) => boolean): R {
    const state = holder.state;
    if (this.#holder === holder) {
      if (Object.is(this.#state, state) && this.#select === select) return this.#selected as R;
      const selected = select(state);
      this.#state = state;
      this.#select = select;
      if (!equals(this.#selected as R, selected)) this.#selected = selected;
      return this.#selected as R;
    }
    this.#holder = holder;
    this.#state = state;
    this.#select = select;
    this.#selected = select(state);
    return this.#selected;
  }
}

/**
 * A part of the holder's state; the element re-renders only when that part changes by value, so a selector may
 * build a fresh object each time.
 */
export function useHolderSelector<S, R>(
  holder: StateHolder<S>,
  select: (state: S) => R,
  equals: (a: R, b: R) => boolean = valueEquals,
): R {
  const [cache] = useState(() => new SelectionCache<S, R>());
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => cache.select(holder, select, equals));
}

/** The state last drawn by a builder, moved on only by the states that `buildWhen` lets through. */
class BuildGate<S> {
  #holder: StateHolder<S> | undefined;
  #state: S | undefined;
  #when: ((previous: S, current: S) => boolean) | undefined;

  setWhen(when: ((previous: S, current: S) => boolean) | undefined): void {
    this.#when = when;
  }

  drawn(holder: StateHolder<S>): S {
    if (this.#holder !== holder) {
      this.#holder = holder;
      this.#state = holder.state;
    }
    return this.#state as S;
  }

  offer(holder: StateHolder<S>, state: S): boolean {
    if (this.#holder !== holder) return false;
    if (this.#when && !this.#when(this.#state as S, state)) return false;
    this.#state = state;
    return true;
  }
}

/**
 * Draws from the holder's state. With `buildWhen`, a new state redraws only when it answers true for the
 * state last drawn and the new one.
 */
export function HolderBuilder<S>(props: {
  holder: StateHolder<S>;
  builder: (state: S) => ReactNode;
  buildWhen?: (previous: S, current: S) => boolean;
}): ReactNode {
  const { holder } = props;
  const [gate] = useState(() => new BuildGate<S>());
  gate.setWhen(props.buildWhen);
  const subscribe = useCallback(
    (onChange: () => void) =>
      holder.subscribe((state) => {
        if (gate.offer(holder, state)) onChange();
      }),
    [holder, gate],
  );
  const state = useSyncExternalStore(subscribe, () => gate.drawn(holder));
  return props.builder(state);
}

/** Calls the listener once for every new state (after the element committed); draws its children unchanged. */
export function HolderListener<S>(props: {
  holder: StateHolder<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}): ReactNode {
  const { holder } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const { listener, listenWhen } = latest.current;
      const prev = previous;
      previous = state;
      if (!listenWhen || listenWhen(prev, state)) listener(state);
    });
  }, [holder]);
  return props.children;
}
