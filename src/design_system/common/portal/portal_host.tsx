import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from "react";
import { listenForTaps } from "../tap_through_guard";
import css from "./portal.module.css";

// The host alone, apart from the followers: the root places it around the application, and only the
// screens that show a pinned follower bring the positioning library.

export const mainPortalLabel = "main";
export const mainOnly = [mainPortalLabel] as const;

export interface HostLink {
  readonly label: string;
  readonly layer: HTMLElement | null;
  readonly parent: HostLink | null;
}

export const HostContext = createContext<HostLink | null>(null);
// How deep a follower sits among followers, so that inner ones stack above outer ones.
export const DepthContext = createContext(0);

/** Keeps a layer above everything inside it, found by its label. */
export function PortalHost({ label = mainPortalLabel, children }: { label?: string; children: ReactNode }) {
  const parent = useContext(HostContext);
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const link = useMemo(() => ({ label, layer, parent }), [label, layer, parent]);
  useLayoutEffect(listenForTaps, []);
  return (
    <HostContext.Provider value={link}>
      <div className={css.host} data-portal-host={label}>
        {children}
        <div ref={setLayer} className={css.layer} data-portal-layer={label} />
      </div>
    </HostContext.Provider>
  );
}

export function hasHost(link: HostLink | null, labels: readonly string[]): boolean {
  for (let l = link; l !== null; l = l.parent) if (labels.includes(l.label)) return true;
  return false;
}

export function findLayer(link: HostLink | null, labels: readonly string[]): HTMLElement | null {
  for (let l = link; l !== null; l = l.parent) if (labels.includes(l.label)) return l.layer;
  return null;
}

/** The design system's overlay host, placed once around the application. */
export function OrmelaPortal({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return <PortalHost label={mainPortalLabel}>{child ?? children}</PortalHost>;
}
