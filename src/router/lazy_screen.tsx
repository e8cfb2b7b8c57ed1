import {
  Component,
  Suspense,
  createElement,
  use,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from "react";
import { logger } from "@/core/utils/logger";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenModule = { readonly default: ComponentType<any> };
export type ScreenLoader = () => Promise<ScreenModule>;

type Screen = ScreenModule["default"];
// The fields React reads on a promise given to `use`: a fulfilled one is taken at once, without suspending.
type Tracked = Promise<Screen> & { status?: "fulfilled"; value?: Screen };

/**
 * A screen module is asked for once, whoever waits for it; once loaded it draws at once. A failed load is
 * forgotten, so that the next attempt asks again.
 */
class ScreenModules {
  readonly #pending = new Map<ScreenLoader, Tracked>();

  load(loader: ScreenLoader): Tracked {
    let p = this.#pending.get(loader);
    if (!p) {
      const tracked: Tracked = loader().then(
        (m) => {
          tracked.status = "fulfilled";
          tracked.value = m.default;
          return m.default;
        },
        (e: unknown) => {
          this.#pending.delete(loader);
          throw e;
        },
      );
      p = tracked;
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

function LoadedScreen(props: { loader: ScreenLoader; props: object }): ReactNode {
  const Screen = use<Screen>(modules.load(props.loader) as Promise<Screen>);
  // The component is the module's own export, the same object on every render.
  return createElement(Screen, props.props);
}

/** While a screen's module loads, its page stays blank on the page's background. */
function ScreenLoading(): ReactNode {
  return <div data-screen-loading="" style={{ position: "absolute", inset: 0 }} />;
}

/**
 * One screen that failed to draw (or whose module could not be loaded) shows a short notice in its own
 * page; the rest of the module keeps working.
 */
class ScreenBoundary extends Component<
  { name: string; children: ReactNode },
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`the screen ${this.props.name} failed`, error, info.componentStack ?? "");
  }

  override render(): ReactNode {
    if (!this.state.failed)
      return (
        <Suspense fallback={<ScreenLoading />} key={this.state.attempt}>
          {this.props.children}
        </Suspense>
      );
    return (
      <div
        role="alert"
        data-screen-failed={this.props.name}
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
        <button
          type="button"
          onClick={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}
        >
          Повторить
        </button>
      </div>
    );
  }
}

/** A route's screen: its module loaded on demand, drawn with the route's arguments. */
export function LazyScreen(props: { name: string; loader: ScreenLoader; props: object }): ReactNode {
  return (
    <ScreenBoundary name={props.name}>
      <LoadedScreen loader={props.loader} props={props.props} />
    </ScreenBoundary>
  );
}
