/*
 * Renders the host's traffic log as a filtered list and copies entries as JSON or hex. The entries
 * and the pause state live in host.traffic, read through a store subscription, while the filter,
 * the opened line and the copy notice are state of the view. Pausing and clearing act on that
 * shared log; filtering only narrows what is drawn and what the upper JSON button copies. Lines
 * hold no state: they report clicks and copies to the view, so one line at most is open and each
 * copy result lands in the same output element.
 */
import { useMemo, useState, useSyncExternalStore } from "react";
import type { DevHostImpl } from "./dev_host";
import { keep, loadKept, oneOf } from "./session_state";
import {
  entryHex,
  entryJson,
  matches,
  noFilter,
  type DirectionFilter,
  type LogEntry,
  type LogFilter,
} from "./traffic_log";

/**
 * Each pair is the stored value and its label. The select's options and the check on restored
 * values both come from this list, so a direction added here is offered and accepted together.
 */
const directions: readonly [DirectionFilter, string][] = [
  ["all", "все"],
  ["module-to-host", "→ модуль к хосту"],
  ["host-to-module", "← хост к модулю"],
  ["http", "⇄ HTTP учебного API"],
  ["notes", "заметки и сбои"],
];

const validDirection = oneOf<DirectionFilter>(...directions.map(([d]) => d));

/** Puts a text on the clipboard; a page without clipboard access falls back to a selected text area. */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // No permission (or no clipboard API): the old way still works on a user's click.
  }
  // execCommand copies the current selection, so the area has to be in the document and selected.
  // Zero opacity hides it yet leaves it selectable, which display:none would not.
  const area = document.createElement("textarea");
  area.value = text;
  area.style.cssText = "position:fixed;opacity:0";
  document.body.appendChild(area);
  area.select();
  // A refusal comes back as false, so the area is removed first and only then does the promise
  // reject.
  const done = document.execCommand("copy");
  area.remove();
  if (!done) throw new Error("буфер обмена недоступен");
}

function useKeptFilter(): [LogFilter, (f: LogFilter) => void] {
  // The initializer form reads the kept values on mount, not on each render.
  const [filter, setFilter] = useState<LogFilter>(() => ({
    channel: loadKept("log.channel", noFilter.channel),
    direction: loadKept("log.direction", noFilter.direction, validDirection),
  }));
  return [
    filter,
    (f) => {
      // Takes a whole filter, not a patch: callers spread the current one, and both keys are
      // written even if one changed.
      keep("log.channel", f.channel);
      keep("log.direction", f.direction);
      setFilter(f);
    },
  ];
}

/** The log beside the phone: filter, pause, copy, and each line opened to its whole decoded payload. */
export function TrafficView({ host }: { host: DevHostImpl }) {
  // Both functions are passed without their object, so they must work unbound. The snapshot must
  // stay the same object until the log changes, or React would keep rendering again.
  const view = useSyncExternalStore(host.traffic.subscribe, host.traffic.viewSnapshot);
  const [filter, setFilter] = useKeptFilter();
  // Holds an entry's id, not its position, so new lines or another filter don't move the opened
  // detail. With 7 open, a click on 9 closes 7 and opens 9; a second click on 9 gives null.
  const [open, setOpen] = useState<number | null>(null);
  const [copied, setCopied] = useState("");
  // Opening a line doesn't filter again. This relies on a new entries array for each change: one
  // altered in place would leave the list stale.
  const shown = useMemo(() => view.entries.filter((e) => matches(e, filter)), [view.entries, filter]);
  const copy = (text: string, what: string) => {
    copyText(text).then(
      () => setCopied(`скопировано: ${what}`),
      (e: unknown) => setCopied(`не скопировано: ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  return (
    <aside className="traffic" aria-label="Журнал">
      <div className="traffic-head">
        <h2>Обмен с модулем</h2>
        <button type="button" aria-pressed={view.paused} onClick={() => host.traffic.setPaused(!view.paused)}>
          {view.paused ? `Продолжить${view.held > 0 ? ` (+${view.held})` : ""}` : "Пауза"}
        </button>
        <button
          type="button"
          onClick={() =>
            copy(JSON.stringify(shown.map(entryJson), null, 2), `${shown.length} записей в JSON`)
          }
        >
          Копировать JSON
        </button>
        <button type="button" onClick={() => host.traffic.clear()}>
          Очистить
        </button>
      </div>
      <div className="traffic-filter">
        <input
          aria-label="Фильтр по каналу"
          placeholder="канал или путь, например ApiHostApi"
          value={filter.channel}
          onChange={(e) => setFilter({ ...filter, channel: e.target.value })}
        />
        <select
          aria-label="Направление"
          value={filter.direction}
          onChange={(e) =>
            setFilter({ ...filter, direction: validDirection(e.target.value) ? e.target.value : "all" })
          }
        >
          {directions.map(([d, label]) => (
            <option key={d} value={d}>
              {label}
            </option>
          ))}
        </select>
      </div>
      <output className="traffic-copied" data-testid="log-copied">
        {copied}
      </output>
      <ol aria-label="Журнал обмена">
        {shown.map((e) => (
          <Line
            key={e.id}
            entry={e}
            open={open === e.id}
            onToggle={() => setOpen(open === e.id ? null : e.id)}
            copy={copy}
          />
        ))}
      </ol>
    </aside>
  );
}

function Line(props: {
  entry: LogEntry;
  open: boolean;
  onToggle: () => void;
  copy: (text: string, what: string) => void;
}) {
  const { entry: e, open } = props;
  // Other kinds get a disabled button, so they can't be opened, and no aria-expanded.
  const openable = e.kind === "channel" || e.kind === "http";
  return (
    <li className={`traffic-line ${e.kind}`} data-kind={e.kind}>
      <button
        type="button"
        className="traffic-row"
        aria-expanded={openable ? open : undefined}
        disabled={!openable}
        onClick={props.onToggle}
      >
        <span className="time">{e.time}</span>
        {e.arrow && <span className="arrow">{e.arrow}</span>}
        {e.channel && <span className="channel">{e.channel}</span>}
        {e.sizes && <span className="sizes">{e.sizes}</span>}
        <span className="summary">{e.summary}</span>
      </button>
      {open && (
        <div className="traffic-detail" data-testid="log-detail">
          <pre>{JSON.stringify(entryJson(e), null, 2)}</pre>
          <button
            type="button"
            onClick={() => props.copy(JSON.stringify(entryJson(e), null, 2), "запись в JSON")}
          >
            Копировать JSON
          </button>{" "}
          {e.kind === "channel" && (
            <button type="button" onClick={() => props.copy(entryHex(e), "запись в hex")}>
              Копировать hex
            </button>
          )}
        </div>
      )}
    </li>
  );
}
