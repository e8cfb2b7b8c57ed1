/*
 * Lays out the development page and connects its header controls to the host. The host's state is
 * read by subscription, so launches, closures and connection changes redraw the page, while the
 * controls call the host's methods instead of changing that state themselves. Each panel is
 * wrapped twice: the outer part remembers whether it is folded, the inner one contains its
 * rendering errors.
 */
import { Component, useState, useSyncExternalStore, type ReactNode } from "react";
import type { DevHostImpl, DevPanel } from "./dev_host";
import { hasGallery } from "./collect";
import { Phone, PhoneSizeControl } from "./Phone";
import { keep, loadKept } from "./session_state";
import { TrafficView } from "./TrafficView";

/** The page: the module in a phone-sized frame, the control panel and the traffic log beside it. */
export function Shell({ host, panels, ready }: { host: DevHostImpl; panels: DevPanel[]; ready: boolean }) {
  // React compares snapshots by identity, so the host must put a new object in state for a change
  // to be drawn, and return the same one between changes.
  const state = useSyncExternalStore(
    (l) => host.subscribe(l),
    () => host.state,
  );
  // Closure is tested first, so a closed module reads as closed whatever the connected flag says.
  const status =
    state.closedBy !== null ? "модуль закрыт" : state.connected ? "модуль подключён" : "ожидание модуля";
  return (
    <div className="devhost">
      <header className="devhost-header">
        <h1>Хост разработки</h1>
        <span
          className={state.connected ? "status on" : state.closedBy !== null ? "status closed" : "status"}
          data-testid="module-status"
        >
          {status}
        </span>
        {/* Keyed by the launch, so that a launch from a panel shows its route here too. */}
        <RestartControl key={`${state.generation}:${state.firstRoute}`} host={host} />
        <label className="header-control">
          Мост{" "}
          <select
            value={state.bridgeForm}
            onChange={(e) => host.setBridgeForm(e.target.value === "text" ? "text" : "binary")}
          >
            <option value="binary">двоичный</option>
            <option value="text">текстовый (base64)</option>
          </select>
        </label>
        <PhoneSizeControl />
        {hasGallery && (
          <a href="/dev/gallery/" target="_blank" rel="noreferrer" title="Галерея дизайн-системы">
            Галерея
          </a>
        )}
      </header>
      <div className="devhost-body">
        <Phone host={host} ready={ready} />
        <main className="panels">
          {panels.map((p) => (
            <PanelSection key={p.title} title={p.title}>
              <PanelBoundary title={p.title}>
                <p.Component host={host} />
              </PanelBoundary>
            </PanelSection>
          ))}
        </main>
        <TrafficView host={host} />
      </div>
    </div>
  );
}

/** A panel that folds; whether it is open is kept across reloads. */
function PanelSection(props: { title: string; children: ReactNode }) {
  // The title is the storage key, so renaming a panel loses its remembered fold, and two panels
  // with one title would share it.
  const key = `panel.${props.title}`;
  // The function form reads storage only on mount; a panel with nothing kept starts open.
  const [open, setOpen] = useState(() => loadKept(key, true));
  return (
    <details
      className="panel"
      open={open}
      onToggle={(e) => {
        const now = e.currentTarget.open;
        // The browser also fires toggle when React itself sets the open attribute, as on mount;
        // comparing with state skips that needless write.
        if (now !== open) {
          keep(key, now);
          setOpen(now);
        }
      }}
    >
      <summary>
        <h2>{props.title}</h2>
      </summary>
      {props.children}
    </details>
  );
}

function RestartControl({ host }: { host: DevHostImpl }) {
  // The route is copied only on mount, after which typing owns it. The parent's key remounts this
  // control on a new generation or first route, which discards unsent text and copies the route
  // again.
  const [route, setRoute] = useState(host.state.firstRoute);
  return (
    <form
      className="restart"
      onSubmit={(e) => {
        // Without this the browser would submit the form and reload the whole page, host included.
        e.preventDefault();
        host.restartModule(route);
      }}
    >
      <input
        aria-label="Первый маршрут"
        placeholder="пусто: без маршрута (экран «/»)"
        value={route}
        onChange={(e) => setRoute(e.target.value)}
      />
      <button type="submit">Перезапустить модуль</button>
    </form>
  );
}

/** One broken panel must not take the page down. */
class PanelBoundary extends Component<{ title: string; children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  /**
   * React calls this when a descendant throws while rendering, then renders again with the error
   * in state. Errors thrown in event handlers or asynchronous code don't arrive here.
   */
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    // Nothing here clears the error, so the message stays until the boundary is mounted anew. The
    // boundary sits inside the folding section, so the panel's heading remains usable.
    if (this.state.error)
      return (
        <p className="error">
          Панель «{this.props.title}» упала: {String(this.state.error)}
        </p>
      );
    return this.props.children;
  }
}
