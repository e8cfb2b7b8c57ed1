/*
 * Renders small components under the providers and hooks to check when a holder is made, shared,
 * replaced and closed, and which emitted states cause a redraw or a listener call. Each holder
 * carries a serial number, so the text on screen reveals whether two renders used the same
 * instance. Closing is deferred to a microtask after the provider's effect cleanup, so a test must
 * flush before it looks at `isClosed`.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { HolderBuilder, HolderListener, useHolderSelector, useHolderState } from "./hooks";
import {
  HolderProvider,
  HolderProviderWithDeps,
  ProviderNotFoundError,
  createToken,
  useRead,
  ValueProvider,
} from "./provider";
import { StateHolder } from "./state_holder";

class Counter extends StateHolder<{ n: number; label: string }> {
  /**
   * This count runs on across the tests and is not reset, so they compare differences or read
   * `serial` from an instance rather than expect fixed numbers.
   */
  static made = 0;
  readonly serial = ++Counter.made;
  constructor() {
    super({ n: 0, label: "a" });
  }
}
const CounterToken = createToken<Counter>("Counter");
/**
 * The release queues its close as a microtask during unmount. Awaiting a resolved promise
 * afterwards lets that earlier microtask run first.
 */
const flush = () => act(() => Promise.resolve());

function Shows() {
  const c = useRead(CounterToken);
  const s = useHolderState(c);
  return (
    <p>
      {c.serial}:{s.n}
    </p>
  );
}

describe("HolderProvider", () => {
  it("makes the holder on the first read only, and closes it when it goes", async () => {
    const create = vi.fn(() => new Counter());
    const { rerender } = render(
      <HolderProvider token={CounterToken} create={create}>
        <p>nothing reads it</p>
      </HolderProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    // The provider has the same type and position as before, so React keeps its slot. The slot was
    // still empty, and the first `useRead` below it calls `create`.
    rerender(
      <HolderProvider token={CounterToken} create={create}>
        <Shows />
      </HolderProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    const holder = create.mock.results[0]?.value as Counter;
    act(() => holder.emit({ n: 3, label: "a" }));
    expect(screen.getByText(`${holder.serial}:3`)).toBeInTheDocument();
    rerender(<p>gone</p>);
    await flush();
    expect(holder.isClosed).toBe(true);
  });

  // Strict mode runs the effect, its cleanup and the effect again, so the mount count goes 1, 0,
  // 1. The deferred check then finds 1 and leaves the holder open; closing directly in the cleanup
  // would hand the second mount a closed holder.
  it("keeps the holder open through strict mode's second mount", async () => {
    const create = vi.fn(() => new Counter());
    const { unmount } = render(
      <StrictMode>
        <HolderProvider token={CounterToken} create={create}>
          <Shows />
        </HolderProvider>
      </StrictMode>,
    );
    await flush();
    const holder = create.mock.results[0]?.value as Counter;
    expect(holder.isClosed).toBe(false);
    unmount();
    await flush();
    expect(holder.isClosed).toBe(true);
  });

  it("fails a read without a provider, naming the token", () => {
    // React reports render errors on the console; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Shows />)).toThrow(new ProviderNotFoundError("Counter"));
  });

  // `ValueProvider` never retains its slot, so no release exists that could close the value.
  it("leaves a provided value open when its provider goes", async () => {
    const c = new Counter();
    const { unmount } = render(
      <ValueProvider token={CounterToken} value={c}>
        <Shows />
      </ValueProvider>,
    );
    unmount();
    await flush();
    expect(c.isClosed).toBe(false);
  });
});

describe("HolderProviderWithDeps", () => {
  // `create` is a new function on every render, which does not matter: the keeper uses it only
  // when the dependency lists differ.
  function Host(props: { deps: unknown[] }) {
    return (
      <HolderProviderWithDeps token={CounterToken} deps={props.deps} create={() => new Counter()}>
        <Shows />
      </HolderProviderWithDeps>
    );
  }
  it.each<[string, unknown[], unknown[], boolean]>([
    ["equal by value", [{ id: "a" }, 1], [{ id: "a" }, 1], true],
    ["another element", [{ id: "a" }, 1], [{ id: "a" }, 2], false],
    ["another length", [1], [1, 1], false],
  ])("%s: keeps the holder = %s", async (_n, first, second, keeps) => {
    const { rerender } = render(<Host deps={first} />);
    // Taken after the first render has made its holder, so the difference below counts only what
    // the second render makes.
    const before = Counter.made;
    const shown = screen.getByText(/^\d+:0$/).textContent;
    rerender(<Host deps={second} />);
    await flush();
    expect(Counter.made - before).toBe(keeps ? 0 : 1);
    expect(screen.getByText(/^\d+:0$/).textContent === shown).toBe(keeps);
  });

  it("closes the holder it replaces", async () => {
    const made: Counter[] = [];
    function H(p: { d: number }) {
      return (
        <HolderProviderWithDeps
          token={CounterToken}
          deps={[p.d]}
          create={() => {
            const c = new Counter();
            made.push(c);
            return c;
          }}
        >
          <Shows />
        </HolderProviderWithDeps>
      );
    }
    const { rerender } = render(<H d={1} />);
    rerender(<H d={2} />);
    await flush();
    // The replaced slot's count drops to 0 and its holder closes, while the new slot was retained
    // in the same commit and stays at 1.
    expect(made.map((c) => c.isClosed)).toEqual([true, false]);
  });
});

describe("selector, builder and listener", () => {
  // The selector builds a fresh object on each call. The cache hands back the earlier object while
  // the two are equal by value, so the first emit, which changes only `n`, leaves the snapshot
  // identical and causes no render.
  it("re-renders a selector only when the selected part changes by value", () => {
    const c = new Counter();
    const renders = vi.fn();
    function Label() {
      const v = useHolderSelector(c, (s) => ({ label: s.label }));
      renders(v.label);
      return <p>{v.label}</p>;
    }
    render(<Label />);
    act(() => c.emit({ n: 1, label: "a" }));
    act(() => c.emit({ n: 2, label: "b" }));
    expect(renders.mock.calls).toEqual([["a"], ["b"]]);
  });

  // The inline selector is a new function on each render, so the cache cannot reuse its result on
  // the strength of an unchanged state alone. Without that check the old 0 would stay on screen
  // instead of "a".
  it("selects again when the selector changes, though the state did not", () => {
    const c = new Counter();
    function Pick(p: { key2: "n" | "label" }) {
      return <p>{String(useHolderSelector(c, (s) => s[p.key2]))}</p>;
    }
    const { rerender } = render(<Pick key2="n" />);
    rerender(<Pick key2="label" />);
    expect(screen.getByText("a")).toBeInTheDocument();
  });

  // `p` is the state last drawn, not the one last emitted. State 1 is odd and refused, so the
  // drawn state stays at 0, and state 2 is then compared with 0.
  it("redraws a builder only for the states buildWhen lets through", () => {
    const c = new Counter();
    render(
      <HolderBuilder
        holder={c}
        buildWhen={(p, n) => n.n % 2 === 0 && p.n !== n.n}
        builder={(s) => <p>n={s.n}</p>}
      />,
    );
    act(() => c.emit({ n: 1, label: "a" }));
    expect(screen.getByText("n=0")).toBeInTheDocument();
    act(() => c.emit({ n: 2, label: "a" }));
    expect(screen.getByText("n=2")).toBeInTheDocument();
  });

  // Here the previous state moves on even when `listenWhen` refuses. The `n` pairs are 0 to 1
  // (heard), 1 to 1 (refused) and 1 to 2 (heard). The tag changes without a new subscription,
  // because the listener is looked up at each emit.
  it("tells a listener each new state that listenWhen admits, using its latest props", () => {
    const c = new Counter();
    const heard: string[] = [];
    function Host() {
      const [tag, setTag] = useState("x");
      return (
        <HolderListener
          holder={c}
          listenWhen={(p, n) => p.n !== n.n}
          listener={(s) => heard.push(`${tag}${s.n}`)}
        >
          <button onClick={() => setTag("y")}>tag</button>
        </HolderListener>
      );
    }
    render(<Host />);
    act(() => c.emit({ n: 1, label: "a" }));
    act(() => c.emit({ n: 1, label: "b" }));
    act(() => screen.getByText("tag").click());
    act(() => c.emit({ n: 2, label: "b" }));
    expect(heard).toEqual(["x1", "y2"]);
  });
});
