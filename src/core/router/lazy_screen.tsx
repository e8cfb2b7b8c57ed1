import {
  Component,
  Fragment,
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from "react";
import type { ApiClientInterface } from "@/core/api/api_client_interface";
import { ApiClientToken } from "@/core/api/api_client_context";
import { useMaybeRead } from "@/core/state/provider";
import { logger } from "@/core/utils/logger";
import { retryFailedParts } from "@/core/utils/retrying_lazy";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenModule = { readonly default: ComponentType<any> };
export type ScreenLoader = () => Promise<ScreenModule>;

type Screen = ScreenModule["default"];

/**
 * A screen module is asked for once, whoever waits for it; once loaded it draws at once. A failed load is
 * forgotten, so that the next attempt asks again.
 */
class ScreenModules {
  readonly #loaded = new Map<ScreenLoader, Screen>();
  readonly #pending = new Map<ScreenLoader, Promise<Screen>>();

  loaded(loader: ScreenLoader): Screen | undefined {
    return this.#loaded.get(loader);
  }

  load(loader: ScreenLoader): Promise<Screen> {
    let p = this.#pending.get(loader);
    if (!p) {
      p = loader().then(
        (m) => {
          this.#loaded.set(loader, m.default);
          return m.default;
        },
        (e: unknown) => {
          this.#pending.delete(loader);
          throw e;
        },
      );
      this.#pending.set(loader, p);
    }
    return p;
  }
}

const modules = new ScreenModules();

/** Loads the screen modules ahead (tests, and a host that wants a screen at once). */
export async function preloadScreenModules(loaders: Iterable<ScreenLoader>): Promise<void> {
  await Promise.all([...loaders].map((l) => modules.load(l)));
}

/**
 * Starts loading a screen's module as soon as a route names it, before its page is drawn; settles (never
 * fails) once the module is there or could not be had.
 */
export function prefetchScreenModule(loader: ScreenLoader): Promise<void> {
  return modules.load(loader).then(
    () => {},
    () => {},
  );
}

/** A screen's first request, sent while its module loads (see `ScreenDecl.prefetch`). */
export type ScreenPrefetch = (api: ApiClientInterface) => Promise<unknown>;

/** A screen's first answer as its page hands it over: the request's promise, and its value once it came. */
export class PrefetchedAnswer<T = unknown> {
  #came: { readonly value: T } | undefined;

  constructor(readonly promise: Promise<T>) {
    promise.then(
      (value) => (this.#came = { value }),
      () => {},
    );
  }

  /** The answer, once it came (a failure stays the promise's). */
  get came(): { readonly value: T } | undefined {
    return this.#came;
  }
}

/**
 * How long a screen whose module is there waits for its first answer before it draws without it. An answer
 * in within this draws with the screen; a placeholder shown for less only flickers, and it costs a frame
 * and a layout of its own before the answer's.
 */
export const answerWaitMs = 100;

/** Settles once `answer` has, or after `ms`, whichever is first; never fails. */
function settledWithin(answer: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((ok) => {
    const timer = setTimeout(ok, ms);
    const done = () => {
      clearTimeout(timer);
      ok();
    };
    answer.then(done, done);
  });
}

/**
 * Draws the screen once its module is there. Waiting is plain state rather than suspense, so the screen
 * appears in the frame its module arrives, not after the suspense reveal delay.
 */
function LoadedScreen(props: { loader: ScreenLoader; props: object; prefetch?: ScreenPrefetch }): ReactNode {
  const { loader } = props;
  const api = useMaybeRead(ApiClientToken);
  // The page's first request is the one of the page as it first came: sent once, whatever renders after.
  const [first] = useState(() => ({ prefetch: props.prefetch, api }));
  const [shown, setShown] = useState<
    | { loader: ScreenLoader; screen: Screen; prefetched?: PrefetchedAnswer }
    | { loader: ScreenLoader; error: unknown }
    | null
  >(() => {
    const screen = modules.loaded(loader);
    return screen ? { loader, screen } : null;
  });
  const current = shown?.loader === loader ? shown : null;
  useEffect(() => {
    if (modules.loaded(loader)) return;
    let live = true;
    // The answer travels while the code comes; the screen reads it, or its failure, as its own request's.
    const request = first.prefetch && first.api ? first.prefetch(first.api) : undefined;
    request?.catch(() => {});
    const prefetched = request && new PrefetchedAnswer(request);
    modules.load(loader).then(
      async (screen) => {
        if (prefetched) await settledWithin(prefetched.promise, answerWaitMs);
        if (live) setShown({ loader, screen, prefetched });
      },
      (error: unknown) => live && setShown({ loader, error }),
    );
    return () => {
      live = false;
    };
  }, [loader, first]);
  if (current && "error" in current) throw current.error;
  const screen = current?.screen ?? modules.loaded(loader);
  const prefetched = current && "prefetched" in current ? current.prefetched : undefined;
  // The component is the module's own export, the same object on every render.
  if (!screen) return <ScreenLoading />;
  return createElement(screen, prefetched ? { ...props.props, prefetched } : props.props);
}

/** While a screen's module loads, its page stays blank on the page's background. */
function ScreenLoading(): ReactNode {
  return <div data-screen-loading="" style={{ position: "absolute", inset: 0 }} />;
}

/** What a page shows in place of a screen that failed to draw; `onRetry` draws it again. */
export type ScreenFailureView = ComponentType<{ onRetry: () => void }>;

/** The short notice of a failed screen, for a shell that gives no screen of its own (or cannot load it). */
export function PlainScreenFailure(props: { onRetry: () => void }): ReactNode {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: 24,
        textAlign: "center",
        fontFamily: "var(--omds-font-text, sans-serif)",
      }}
    >
      <p style={{ margin: 0 }}>Не удалось показать экран</p>
      <button type="button" onClick={props.onRetry}>
        Повторить
      </button>
    </div>
  );
}

/**
 * One screen that failed to draw (or whose module could not be loaded) shows the failure in its own page,
 * with a retry that loads what failed again; the rest of the module keeps working.
 */
class ScreenBoundary extends Component<
  { name: string; failure?: ScreenFailureView; children: ReactNode },
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`the screen ${this.props.name} failed`, error, info.componentStack ?? "");
  }

  readonly #retry = () => {
    retryFailedParts();
    this.setState((st) => ({ failed: false, attempt: st.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const Failure = this.props.failure;
    return (
      <div role="alert" data-screen-failed={this.props.name} style={{ position: "absolute", inset: 0 }}>
        {Failure ? (
          <FailureBoundary onRetry={this.#retry}>
            <Failure onRetry={this.#retry} />
          </FailureBoundary>
        ) : (
          <PlainScreenFailure onRetry={this.#retry} />
        )}
      </div>
    );
  }
}

/** A failure view that itself fails to draw leaves the plain notice, never an empty module. */
class FailureBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error("the failure screen failed", error);
  }

  override render(): ReactNode {
    return this.state.failed ? <PlainScreenFailure onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/** A route's screen: its module loaded on demand, drawn with the route's arguments. */
export function LazyScreen(props: {
  name: string;
  loader: ScreenLoader;
  props: object;
  failure?: ScreenFailureView;
  prefetch?: ScreenPrefetch;
}): ReactNode {
  return (
    <ScreenBoundary name={props.name} failure={props.failure}>
      <LoadedScreen loader={props.loader} props={props.props} prefetch={props.prefetch} />
    </ScreenBoundary>
  );
}
