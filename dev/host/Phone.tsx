import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { DevHostImpl } from "./dev_host";
import { HostScreen } from "./HostScreen";
import { keep, loadKept, oneOf } from "./session_state";

/** Phone screens in CSS pixels, with the heights of their status bar and gesture bar. */
export const phoneSizes = {
  "360x760": { width: 360, height: 760, statusBar: 24, navBar: 16, label: "360×760" },
  "412x915": { width: 412, height: 915, statusBar: 28, navBar: 16, label: "412×915" },
  "390x844": { width: 390, height: 844, statusBar: 26, navBar: 16, label: "390×844" },
} as const;

export type PhoneSizeId = keyof typeof phoneSizes;

const validSize = oneOf<PhoneSizeId>(...(Object.keys(phoneSizes) as PhoneSizeId[]));

/** The phone's choices (size, bars drawn over the module), kept across reloads. */
export class PhoneChoices {
  size: PhoneSizeId = loadKept("phone.size", "360x760", validSize);
  bars: boolean = loadKept("phone.bars", true);
  /** Drawn smaller when the page is too low for it (the module still sees its full size). */
  fit: boolean = loadKept("phone.fit", false);
  private readonly listeners = new Set<() => void>();
  private view = { size: this.size, bars: this.bars, fit: this.fit };

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = () => this.view;

  setSize(size: string): void {
    if (!validSize(size)) return;
    this.size = size;
    keep("phone.size", size);
    this.changed();
  }

  setFit(fit: boolean): void {
    this.fit = fit;
    keep("phone.fit", fit);
    this.changed();
  }

  setBars(bars: boolean): void {
    this.bars = bars;
    keep("phone.bars", bars);
    this.changed();
  }

  private changed(): void {
    this.view = { size: this.size, bars: this.bars, fit: this.fit };
    for (const l of this.listeners) l();
  }
}

export const phone = new PhoneChoices();

export function PhoneSizeControl() {
  const choice = useSyncExternalStore(phone.subscribe, phone.snapshot);
  return (
    <>
      <label className="header-control">
        Телефон{" "}
        <select value={choice.size} onChange={(e) => phone.setSize(e.target.value)}>
          {(Object.keys(phoneSizes) as PhoneSizeId[]).map((id) => (
            <option key={id} value={id}>
              {phoneSizes[id].label}
            </option>
          ))}
        </select>
      </label>
      <label className="header-control">
        <input type="checkbox" checked={choice.bars} onChange={(e) => phone.setBars(e.target.checked)} />{" "}
        системные полосы
      </label>
      <label className="header-control">
        <input type="checkbox" checked={choice.fit} onChange={(e) => phone.setFit(e.target.checked)} />{" "}
        вписать по высоте
      </label>
    </>
  );
}

/** The heights of the bars drawn over the module, or null when none are. */
const barsOver = (shown: boolean, size: (typeof phoneSizes)[PhoneSizeId]) =>
  shown ? { top: size.statusBar, bottom: size.navBar } : null;

/**
 * Gives the module's page the heights of the bars drawn over it as its safe-area insets, as a WebView gives
 * the system bars' (null: no bars). A desktop frame has no insets of its own, so the host sets the
 * properties the module reads them through, then says so with a resize, as a WebView does when they change.
 */
function showInsets(win: Window | null | undefined, bars: { top: number; bottom: number } | null): void {
  const style = win?.document.documentElement.style;
  if (!win || !style) return;
  if (bars) {
    style.setProperty("--safe-area-top", `${bars.top}px`);
    style.setProperty("--safe-area-bottom", `${bars.bottom}px`);
  } else {
    style.removeProperty("--safe-area-top");
    style.removeProperty("--safe-area-bottom");
  }
  win.dispatchEvent(new Event("resize"));
}

/**
 * The module in a phone-sized frame; the status bar and gesture bar are drawn over it (the module draws
 * under transparent bars, as in the native application, and keeps clear of them by its insets). Below: the
 * phone's own back button, with the module's answer. A module the host closed on its request is shown
 * closed, with a way to open it again.
 */
export function Phone({ host, ready }: { host: DevHostImpl; ready: boolean }) {
  const state = useSyncExternalStore(
    (l) => host.subscribe(l),
    () => host.state,
  );
  const choice = useSyncExternalStore(phone.subscribe, phone.snapshot);
  const size = phoneSizes[choice.size];
  const [backAnswer, setBackAnswer] = useState("");
  const [room, setRoom] = useState<number | null>(null);
  const observed = useRef<ResizeObserver | null>(null);
  // The height left for the phone under its button row, followed as the page is resized.
  const column = useCallback((el: HTMLDivElement | null) => {
    observed.current?.disconnect();
    observed.current = null;
    if (!el) return;
    const measure = () => setRoom(el.clientHeight - 48);
    observed.current = new ResizeObserver(measure);
    observed.current.observe(el);
  }, []);
  const moduleFrame = useRef<HTMLIFrameElement | null>(null);
  // The start whose document has loaded: its first screen is watched for from then on.
  const [loaded, setLoaded] = useState(-1);
  // When the bars change; a new page of the module gets them as it loads.
  useEffect(
    () => showInsets(moduleFrame.current?.contentWindow, barsOver(choice.bars, size)),
    [choice.bars, size],
  );
  const frame = { width: size.width + 24, height: size.height + 24 };
  const scale = choice.fit && room !== null && room < frame.height ? Math.max(0.3, room / frame.height) : 1;
  return (
    <div className="phone-column" ref={column}>
      <div className="phone-buttons">
        <button
          type="button"
          onClick={() => {
            setBackAnswer("…");
            void host.systemBack().then(setBackAnswer);
          }}
        >
          ◁ Системная «Назад»
        </button>
        <output data-testid="phone-back-answer">{backAnswer}</output>
      </div>
      <div className="phone-fit" style={{ width: frame.width * scale, height: frame.height * scale }}>
        <div
          className="phone"
          style={{
            width: size.width,
            height: size.height,
            transform: scale === 1 ? undefined : `scale(${scale})`,
          }}
        >
          {state.closedBy !== null ? (
            <div className="phone-closed" role="status" data-testid="module-closed">
              <p className="phone-closed-title">Модуль закрыт</p>
              <p>
                Модуль попросил хост закрыть его: <code>{state.closedBy}</code>. В приложении хост убрал бы
                экран модуля и вернулся к своему.
              </p>
              <button type="button" onClick={() => host.restartModule()}>
                Открыть модуль снова
              </button>
            </div>
          ) : (
            ready && (
              <iframe
                key={state.generation}
                ref={moduleFrame}
                title="module"
                src="/index.html"
                width={size.width}
                height={size.height}
                onLoad={(e) => {
                  const win = e.currentTarget.contentWindow;
                  showInsets(win, barsOver(choice.bars, size));
                  if (win) host.attach(win);
                  setLoaded(state.generation);
                }}
              />
            )
          )}
          {state.closedBy === null && ready && (
            <StartingMark
              key={`starting-${state.generation}`}
              frame={moduleFrame}
              loaded={loaded === state.generation}
            />
          )}
          {state.closedBy === null && state.hostScreens.length > 0 && (
            <HostScreen
              key={`host-screen-${state.hostScreens.length}`}
              host={host}
              screen={state.hostScreens.at(-1)!}
              depth={state.hostScreens.length}
            />
          )}
          {choice.bars && (
            <div className="phone-bars" aria-hidden="true">
              <div className="status-bar" style={{ height: size.statusBar }}>
                <span>12:30</span>
                <span>▾ ▴ ▮</span>
              </div>
              <div className="nav-bar" style={{ height: size.navBar }}>
                <span />
              </div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * What the module draws once a screen of its own is up: any page of its router (not every screen names
 * itself), a route's screen, or its error screen.
 */
const firstScreen = "[data-page], [data-screen], [data-error-screen]";
/** A start that shows nothing for this long gets its frame back anyway, with the mark gone. */
const giveUpMs = 20_000;
const lookEveryMs = 100;

/**
 * The host's splash over the frame from "Запустить" until the module draws its first screen: a module
 * document loads its code for a few seconds first, and a white frame looked like a hung start.
 */
function StartingMark({ frame, loaded }: { frame: { current: HTMLIFrameElement | null }; loaded: boolean }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (!loaded) return;
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    // Looked for now and then, not on each change: the module's document changes many times a frame.
    const started = Date.now();
    const watch = setInterval(() => {
      if (doc.querySelector(firstScreen) || Date.now() - started > giveUpMs) {
        clearInterval(watch);
        setShown(false);
      }
    }, lookEveryMs);
    return () => clearInterval(watch);
  }, [frame, loaded]);
  if (!shown) return null;
  return (
    <div
      className="phone-starting"
      role="status"
      aria-label="Модуль запускается"
      data-testid="module-starting"
    >
      <span className="phone-starting-spinner" aria-hidden="true" />
      <p>Модуль запускается…</p>
    </div>
  );
}
