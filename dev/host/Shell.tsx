import { Component, useState, useSyncExternalStore, type ReactNode } from "react";
import type { DevHostImpl, DevPanel } from "./dev_host";
import { hasGallery } from "./collect";

/** The page: the module in a phone-sized frame, the control panel and the traffic log beside it. */
export function Shell({ host, panels, ready }: { host: DevHostImpl; panels: DevPanel[]; ready: boolean }) {
  const state = useSyncExternalStore(
    (l) => host.subscribe(l),
    () => host.state,
  );
  return (
    <div className="devhost">
      <header className="devhost-header">
        <h1>Хост разработки</h1>
        <span className={state.connected ? "status on" : "status"} data-testid="module-status">
          {state.connected ? "модуль подключён" : "ожидание модуля"}
        </span>
        <RestartControl host={host} />
        <label className="bridge-form">
          Мост{" "}
          <select
            value={state.bridgeForm}
            onChange={(e) => host.setBridgeForm(e.target.value === "text" ? "text" : "binary")}
          >
            <option value="binary">двоичный</option>
            <option value="text">текстовый (base64)</option>
          </select>
        </label>
        {hasGallery && (
          <a href="/dev/gallery/" target="_blank" rel="noreferrer">
            Галерея дизайн-системы
          </a>
        )}
      </header>
      <div className="devhost-body">
        <div className="phone">
          {ready && (
            <iframe
              key={state.generation}
              title="module"
              src="/index.html"
              width={360}
              height={760}
              onLoad={(e) => {
                const win = e.currentTarget.contentWindow;
                if (win) host.attach(win);
              }}
            />
          )}
        </div>
        <main className="panels">
          {panels.map((p) => (
            <section key={p.title} className="panel">
              <h2>{p.title}</h2>
              <PanelBoundary title={p.title}>
                <p.Component host={host} />
              </PanelBoundary>
            </section>
          ))}
        </main>
        <TrafficView host={host} />
      </div>
    </div>
  );
}

function RestartControl({ host }: { host: DevHostImpl }) {
  const [route, setRoute] = useState("");
  return (
    <form
      className="restart"
      onSubmit={(e) => {
        e.preventDefault();
        host.restartModule(route);
      }}
    >
      <input
        aria-label="Первый маршрут"
        placeholder="первый маршрут, например /app/…"
        value={route}
        onChange={(e) => setRoute(e.target.value)}
      />
      <button type="submit">Перезапустить модуль</button>
    </form>
  );
}

function TrafficView({ host }: { host: DevHostImpl }) {
  const entries = useSyncExternalStore(host.traffic.subscribe, host.traffic.snapshot);
  return (
    <aside className="traffic">
      <div className="traffic-head">
        <h2>Обмен с модулем</h2>
        <button type="button" onClick={() => host.traffic.clear()}>
          Очистить
        </button>
      </div>
      <ol aria-label="Журнал обмена">
        {entries.map((e) => (
          <li key={e.id} className={e.arrow ? "traffic-line" : "traffic-line note"}>
            <span className="time">{e.time}</span>
            {e.arrow && <span className="arrow">{e.arrow}</span>}
            {e.channel && <span className="channel">{e.channel}</span>}
            {e.sizes && <span className="sizes">{e.sizes}</span>}
            <span className="summary">{e.summary}</span>
          </li>
        ))}
      </ol>
    </aside>
  );
}

/** One broken panel must not take the page down. */
class PanelBoundary extends Component<{ title: string; children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    if (this.state.error)
      return (
        <p className="error">
          Панель «{this.props.title}» упала: {String(this.state.error)}
        </p>
      );
    return this.props.children;
  }
}
