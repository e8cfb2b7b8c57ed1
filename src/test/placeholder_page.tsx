import type { ReactNode } from "react";
import { useIsRoot } from "@/core/router/route_root";

type Shown = string | number | boolean | null | undefined | object;

function show(v: Shown): string {
  if (v === undefined || v === null) return "—";
  if (typeof v === "object") return "объект";
  return String(v);
}

/**
 * A plain page for the shell's tests: it names the route and shows what the route read from the location
 * and whether it is a root page, so that navigation can be followed without a real screen's own back
 * handling or requests. A test puts it in place of a route's screen module with `vi.mock`.
 */
export function PlaceholderScreen(props: { name: string; values?: Readonly<Record<string, Shown>> }) {
  const isRoot = useIsRoot();
  const values = Object.entries(props.values ?? {});
  return (
    <main data-screen={props.name} style={{ padding: 16, fontFamily: "sans-serif" }}>
      <h1 style={{ fontSize: 18, margin: "0 0 8px" }}>{props.name}</h1>
      <dl style={{ margin: 0 }}>
        {values.map(([k, v]) => (
          <div key={k} style={{ display: "flex", gap: 8 }}>
            <dt>{k}</dt>
            <dd data-value={k} style={{ margin: 0, overflowWrap: "anywhere" }}>
              {show(v)}
            </dd>
          </div>
        ))}
        <div style={{ display: "flex", gap: 8 }}>
          <dt>isRoot</dt>
          <dd data-value="isRoot" style={{ margin: 0 }}>
            {String(isRoot)}
          </dd>
        </div>
      </dl>
    </main>
  );
}

/** A plain page standing in for one screen, taking the arguments the real screen takes. */
export function placeholderScreen<P extends object = object>(name: string): (props: P) => ReactNode {
  const Screen = (props: P) => <PlaceholderScreen name={name} values={props as Record<string, Shown>} />;
  Screen.displayName = name;
  return Screen;
}
