import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useLayoutEffect,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from "react";
import { overlayChanged } from "@/design_system/common/tap_through_guard";
import { usePageMotion } from "./page_motion";
import { defaultBarrierColor } from "./popup_route";
import { PageScopeContext, RouterContext, type PageScope } from "./router_context";
import type { PageEntry, PopupEntry, RootEntry, ShellEntry, UrlRouter } from "./url_router";

export interface PageTransitionProps {
  children: ReactNode;
  isTop: boolean;
  /** The page has just been pushed on top of another: it comes in with the transition. */
  entering?: boolean;
  /** The page has left the stack and goes out with the transition. */
  leaving?: boolean;
}

/**
 * The seam for the module's page transition: it wraps every plain page, and is given whether the page is on
 * top. With a duration, the router keeps the page below visible while a pushed page comes in, and a popped page
 * mounted while it goes out. Without a transition, plain pages appear at once.
 */
export type PageTransition = ComponentType<PageTransitionProps> & { readonly durationMs?: number };

const fill: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };
const navigatorStyle: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
};

/**
 * The seam for what the app puts around every page (inside its page scope): things of the page's place in
 * the stack that the router itself has no word for.
 */
export type PageFrame = (page: ReactNode) => ReactNode;

const PageFrameContext = createContext<PageFrame | undefined>(undefined);

/** Shows the router's stack. Covered pages stay mounted, hidden and inert, so they keep their state. */
export function RouterView(props: {
  router: UrlRouter;
  transition?: PageTransition;
  pageFrame?: PageFrame;
}): ReactNode {
  const { router } = props;
  const subscribe = useCallback((l: () => void) => router.subscribe(l), [router]);
  const { entries } = useSyncExternalStore(subscribe, () => router.snapshot);
  useEffect(() => router.rootNavigatorKey.attach(router.rootNavigator), [router]);
  // A pop-up or page that came or went on a finger's lift must not also get that tap's click.
  const topKey = entries[entries.length - 1]?.reactKey;
  useLayoutEffect(overlayChanged, [topKey]);
  const opaqueTop = lastIndex(entries, (e) => e.type !== "popup");
  const motion = usePageMotion(entries, props.transition?.durationMs ?? 0);
  // While a pushed page fades in, the page right below it stays in view.
  const visibleFrom =
    opaqueTop - (motion.entering !== null && entries[opaqueTop]?.reactKey === motion.entering ? 1 : 0);
  const leaving = motion.leaving.map((page) => (
    <EntryFrame
      key={page.reactKey}
      entry={page}
      router={router}
      hidden={false}
      isTop={false}
      transition={props.transition}
      entering={false}
      leaving
    />
  ));
  const frames = entries.map((e, i) => (
    <EntryFrame
      key={e.reactKey}
      entry={e}
      router={router}
      hidden={i < visibleFrom}
      isTop={i === entries.length - 1}
      transition={props.transition}
      entering={e.reactKey === motion.entering}
    />
  ));
  return (
    <RouterContext.Provider value={router}>
      <PageFrameContext.Provider value={props.pageFrame}>
        <div data-navigator="root" style={navigatorStyle}>
          {/* A page going out lies under one coming in, and over the page it uncovers. */}
          {motion.entering !== null
            ? [...frames.slice(0, opaqueTop), ...leaving, ...frames.slice(opaqueTop)]
            : [...frames, ...leaving]}
        </div>
      </PageFrameContext.Provider>
    </RouterContext.Provider>
  );
}

function EntryFrame(props: {
  entry: RootEntry;
  router: UrlRouter;
  hidden: boolean;
  isTop: boolean;
  transition: PageTransition | undefined;
  entering: boolean;
  leaving?: boolean;
}): ReactNode {
  const { entry, router } = props;
  if (entry.type === "popup") return <PopupFrame entry={entry} router={router} isTop={props.isTop} />;
  if (entry.type === "shell") {
    return (
      <Frame hidden={props.hidden} inert={!props.isTop} label={entry.state.location}>
        <ShellFrame entry={entry} router={router} isTop={props.isTop} transition={props.transition} />
      </Frame>
    );
  }
  return (
    <Frame hidden={props.hidden} inert={!props.isTop} label={entry.state.location}>
      <PageBody
        page={entry}
        navigator={router.rootNavigator}
        isTop={props.isTop}
        transition={props.transition}
        entering={props.entering}
        leaving={props.leaving}
      />
    </Frame>
  );
}

function Frame(props: { hidden: boolean; inert: boolean; label: string; children: ReactNode }): ReactNode {
  return (
    <div
      data-page={props.label}
      style={props.hidden ? { ...fill, visibility: "hidden" } : fill}
      aria-hidden={props.hidden || undefined}
      inert={props.inert || undefined}
    >
      {props.children}
    </div>
  );
}

function PageBody(props: {
  page: PageEntry;
  navigator: PageScope["navigator"];
  isTop: boolean;
  transition: PageTransition | undefined;
  entering?: boolean;
  leaving?: boolean;
}): ReactNode {
  const { page, navigator, isTop } = props;
  const scope = useMemo<PageScope>(
    () => ({ entryId: page.id, state: page.state, navigator, isTop }),
    [page.id, page.state, navigator, isTop],
  );
  const Transition = page.kind === "plain" ? props.transition : undefined;
  const frame = useContext(PageFrameContext);
  const child = frame ? frame(page.child) : page.child;
  return (
    <PageScopeContext.Provider value={scope}>
      {Transition ? (
        <Transition isTop={isTop} entering={props.entering} leaving={props.leaving}>
          {child}
        </Transition>
      ) : (
        child
      )}
    </PageScopeContext.Provider>
  );
}

function ShellFrame(props: {
  entry: ShellEntry;
  router: UrlRouter;
  isTop: boolean;
  transition: PageTransition | undefined;
}): ReactNode {
  const { entry, router } = props;
  const navigator = useMemo(() => router.shellNavigator(entry.id), [router, entry.id]);
  const key = entry.route.navigatorKey;
  useEffect(() => key?.attach(navigator), [key, navigator]);
  const pages = entry.pages;
  const nested = (
    <div data-navigator="shell" style={navigatorStyle}>
      {pages.map((p, i) => {
        const top = i === pages.length - 1;
        return (
          <Frame key={p.reactKey} hidden={!top} inert={!top} label={p.state.location}>
            <PageBody
              page={p}
              navigator={navigator}
              isTop={props.isTop && top}
              transition={props.transition}
            />
          </Frame>
        );
      })}
    </div>
  );
  return entry.route.builder(entry.state, nested);
}

function PopupFrame(props: { entry: PopupEntry; router: UrlRouter; isTop: boolean }): ReactNode {
  const { entry, router } = props;
  const { popup } = entry;
  const close = useCallback((value?: unknown) => router.closePopup(entry.id, value), [router, entry.id]);
  const scope = useMemo<PageScope>(
    () => ({ entryId: entry.id, state: undefined, navigator: router.rootNavigator, isTop: props.isTop }),
    [entry.id, router, props.isTop],
  );
  const bottom = popup.placement === "bottom";
  const whole = popup.placement === "fill";
  return (
    <div data-popup={entry.id} style={{ ...fill, zIndex: 1 }} inert={!props.isTop || undefined}>
      <div
        data-barrier=""
        aria-label={popup.barrierLabel}
        role={popup.barrierDismissible === false ? undefined : "button"}
        style={{ ...fill, background: popup.barrierColor ?? defaultBarrierColor }}
        onClick={() => {
          if (popup.barrierDismissible !== false) close();
        }}
      />
      <div
        role="dialog"
        aria-modal="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
          ...(bottom ? { bottom: 0, top: 0, alignItems: "flex-end" } : { inset: 0, alignItems: "center" }),
        }}
      >
        <div
          style={{
            pointerEvents: "auto",
            maxHeight: "100%",
            width: bottom || whole ? "100%" : undefined,
            height: whole ? "100%" : undefined,
            display: "flex",
          }}
        >
          <PageScopeContext.Provider value={scope}>{popup.build(close)}</PageScopeContext.Provider>
        </div>
      </div>
    </div>
  );
}

function lastIndex<T>(list: readonly T[], test: (t: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i] as T)) return i;
  return -1;
}
