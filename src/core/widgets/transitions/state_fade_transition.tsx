import { isValidElement, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { cubicBezier } from "@/design_system/common/pager/curves";

export const stateFadeMs = 500;
/** The standard ease curve (0.25, 0.1, 0.25, 1), both ways. */
export const stateFadeCurve = cubicBezier(0.25, 0.1, 0.25, 1);

type Identity = { readonly type: unknown; readonly key: string | null } | null;

// Two children are the same one when they have the same kind and key; texts and numbers are one kind.
function identityOf(node: ReactNode): Identity {
  if (node === null || node === undefined || typeof node === "boolean") return null;
  if (isValidElement(node)) return { type: (node as ReactElement).type, key: (node as ReactElement).key };
  return { type: "text", key: null };
}

const sameIdentity = (a: Identity, b: Identity) =>
  a === b || (a !== null && b !== null && a.type === b.type && a.key === b.key);

interface SwitchState {
  readonly identity: Identity;
  /** The id of the shown child, null when there is none. */
  readonly current: number | null;
  readonly leaving: readonly number[];
  readonly nextId: number;
}

type Mode = "appear" | "in" | "out";

function Fading(props: { id: number; node: ReactNode; mode: Mode; drop: (id: number) => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const out = props.mode === "out";
  // The last child shown, kept when it starts going out.
  const [kept, setKept] = useState(props.node);
  if (!out && props.node !== kept) setKept(props.node);
  // Whether it comes in with a fade is settled when it appears: the first child is there at once.
  const [fadesIn] = useState(props.mode === "in");
  const { id, drop } = props;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!fadesIn || !el || typeof el.animate !== "function") return;
    const a = el.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: stateFadeMs,
      easing: stateFadeCurve.css,
    });
    return () => a.cancel();
  }, [fadesIn]);
  useLayoutEffect(() => {
    if (!out) return;
    const el = ref.current;
    let a: Animation | undefined;
    if (el && typeof el.animate === "function") {
      const from = getComputedStyle(el).opacity;
      el.getAnimations().forEach((x) => x.cancel());
      a = el.animate([{ opacity: from }, { opacity: 0 }], {
        duration: stateFadeMs,
        easing: stateFadeCurve.css,
        fill: "forwards",
      });
    }
    const timer = setTimeout(() => drop(id), stateFadeMs);
    return () => {
      clearTimeout(timer);
      a?.cancel();
    };
  }, [out, id, drop]);
  return (
    <div
      ref={ref}
      data-state-fade={out ? "out" : "in"}
      aria-hidden={out || undefined}
      inert={out || undefined}
      style={{ gridArea: "1 / 1", minWidth: 0, minHeight: 0, pointerEvents: out ? "none" : undefined }}
    >
      {out ? kept : props.node}
    </div>
  );
}

/**
 * Cross-fades the successive states of one area of a screen (loading, content, error): when the builder's
 * element changes its kind or key, the old one fades out while the new one fades in, 500 ms each, stacked and
 * centred; an element of the same kind and key replaces the old one in place.
 */
export function StateFadeTransition(props: {
  builder?: (() => ReactNode) | null;
  /**
   * Each state fills the area instead of standing centred in it: for a page's content, which starts at
   * the top (a state that wants to be centred, such as a loading indicator, centres itself).
   */
  fill?: boolean;
}): ReactNode {
  const child = props.builder ? props.builder() : null;
  const identity = identityOf(child);
  const [state, setState] = useState<SwitchState>(() => ({
    identity,
    current: identity === null ? null : 0,
    leaving: [],
    nextId: 1,
  }));
  let shown = state;
  if (!sameIdentity(state.identity, identity)) {
    shown = {
      identity,
      current: identity === null ? null : state.nextId,
      leaving: state.current === null ? state.leaving : [...state.leaving, state.current],
      nextId: state.nextId + 1,
    };
    setState(shown);
  }
  const [drop] = useState(
    () => (id: number) => setState((s) => ({ ...s, leaving: s.leaving.filter((l) => l !== id) })),
  );
  // One keyed list in order of appearance, so that a child going out stays the same element while it fades.
  const ids = shown.current === null ? shown.leaving : [...shown.leaving, shown.current];
  return (
    <div
      data-state-fade-transition=""
      style={{
        display: "grid",
        gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)",
        placeItems: props.fill ? "stretch" : "center",
        width: "100%",
        height: "100%",
      }}
    >
      {[...ids]
        .sort((a, b) => a - b)
        .map((id) => (
          <Fading
            key={id}
            id={id}
            node={id === shown.current ? child : null}
            mode={id !== shown.current ? "out" : id === 0 ? "appear" : "in"}
            drop={drop}
          />
        ))}
    </div>
  );
}
