/*
 * Renders a dev panel that makes host channels and the sample REST API misbehave on demand. The
 * faults in force live in external stores: each control reads its store through
 * useSyncExternalStore and writes by calling it, and the store's notification brings the new state
 * back into the render. React state holds just the draft of the channel form, which has no effect
 * until its button is pressed, while the API control applies a change at once.
 */
import { useState, useSyncExternalStore } from "react";
import { DevHostImpl, type DevHost, type DevPanel } from "../host/dev_host";
import { channelFaultText, type ChannelFaultMode, type ChannelFaults } from "../host/channel_faults";
import { apiFaults, apiFaultSummary, apiFaultTexts, type ApiFaultMode } from "../sample_api/faults";

/**
 * The Record type demands a text for each mode, and the keys also supply the options of the mode
 * select, in this order. A new mode therefore appears in the form as soon as it is named here.
 */
const modeTexts: Record<ChannelFaultMode, string> = {
  none: "отвечать как обычно",
  fail: "ответить сбоем",
  "no-handler": "нет обработчика",
};

/**
 * Shortening is for display: "ormela.typed.files" shows as "files", and a name without the prefix
 * stays as it is. Option values, list keys and the calls to set and clear keep the full name.
 */
const short = (channel: string) => channel.replace(/^ormela\.typed\./, "");

function ChannelFaultsControl({ faults }: { faults: ChannelFaults }) {
  // Both functions are passed detached from their object, so they must work without "this". The
  // snapshot must keep the same reference until something changes, otherwise React would re-render
  // endlessly.
  const view = useSyncExternalStore(faults.subscribe, faults.snapshot);
  const [channel, setChannel] = useState("");
  const [mode, setMode] = useState<ChannelFaultMode>("fail");
  // Kept as text so the field can be emptied while typing. The button converts it: "250" becomes
  // 250, and an empty field becomes 0.
  const [delay, setDelay] = useState("0");
  // Until the user picks a channel, the first listed one stands in, so the select shows the same
  // channel the button will act on. With no channels this is an empty string, which disables the
  // button.
  const chosen = channel || view.channels[0] || "";
  return (
    <div>
      <h3>Каналы хоста</h3>
      <p>
        Сбой действует на сообщения модуля по каналу, пока его не снимут (перезагрузка страницы снимает все
        сбои); каждое срабатывание видно в журнале.
      </p>
      <div className="fault-row">
        <select aria-label="Канал для сбоя" value={chosen} onChange={(e) => setChannel(e.target.value)}>
          {view.channels.map((c) => (
            <option key={c} value={c}>
              {short(c)}
            </option>
          ))}
        </select>
      </div>
      <div className="fault-row">
        <select
          aria-label="Что делать с сообщением"
          value={mode}
          onChange={(e) => setMode(e.target.value as ChannelFaultMode)}
        >
          {(Object.keys(modeTexts) as ChannelFaultMode[]).map((m) => (
            <option key={m} value={m}>
              {modeTexts[m]}
            </option>
          ))}
        </select>
        <label>
          задержка, мс{" "}
          <input
            aria-label="Задержка, мс"
            type="number"
            min={0}
            step={100}
            size={6}
            value={delay}
            onChange={(e) => setDelay(e.target.value)}
          />
        </label>
        <button
          type="button"
          disabled={!chosen}
          onClick={() => faults.set(chosen, { mode, delayMs: Number(delay) || 0 })}
        >
          Задать сбой
        </button>
      </div>
      {view.faults.size === 0 ? (
        <p>Сбоев на каналах нет.</p>
      ) : (
        <ul aria-label="Сбои каналов">
          {[...view.faults].map(([c, f]) => (
            <li key={c}>
              <code>{short(c)}</code>: {channelFaultText(f)}{" "}
              <button type="button" aria-label={`Снять сбой ${short(c)}`} onClick={() => faults.clear(c)}>
                Снять
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function ApiFaultsControl() {
  // The mode and the slowdown share one object, so each handler spreads the current value to keep
  // the other half: picking a mode while slowMs is 3000 leaves it at 3000.
  const fault = useSyncExternalStore(apiFaults.subscribe, apiFaults.snapshot);
  return (
    <div>
      <h3>Учебный REST API</h3>
      <p>Действует на каждый запрос к учебным серверам: и через HTTP-мост хоста, и прямой запрос модуля.</p>
      <div
        className="fault-row"
        role="radiogroup"
        aria-label="Ответ учебного API"
        style={{ flexDirection: "column", alignItems: "flex-start", gap: 2 }}
      >
        {(Object.keys(apiFaultTexts) as ApiFaultMode[]).map((m) => (
          <label key={m}>
            <input
              type="radio"
              name="api-fault"
              checked={fault.mode === m}
              onChange={() => apiFaults.set({ ...fault, mode: m })}
            />{" "}
            {apiFaultTexts[m]}
          </label>
        ))}
      </div>
      <label className="fault-row" style={{ flexWrap: "nowrap", alignItems: "flex-start" }}>
        <input
          type="checkbox"
          checked={fault.slowMs > 0}
          onChange={(e) => apiFaults.set({ ...fault, slowMs: e.target.checked ? 3000 : 0 })}
        />
        <span>медленно: каждый ответ на 3 с позже, вместе с выбранным ответом</span>
      </label>
      <p className="fault-row" aria-label="Сбой учебного API в силе" aria-live="polite">
        В силе: <strong>{apiFaultSummary(fault)}</strong>
      </p>
    </div>
  );
}

/**
 * The instanceof check narrows the host before its faults are read. With another kind of host,
 * just the API control is shown.
 */
function FaultsPanel({ host }: { host: DevHost }) {
  return (
    <div>
      {host instanceof DevHostImpl && <ChannelFaultsControl faults={host.faults} />}
      <ApiFaultsControl />
    </div>
  );
}

const panel: DevPanel = { title: "Сбои", order: 15, Component: FaultsPanel };
export default panel;
