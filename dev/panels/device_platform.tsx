/*
 * Lets a person steer the simulated device platform in two ways. The outcome list sets, on the
 * shared devicePlatform object, how a pairing is to end; the manual buttons skip pairing and push
 * one message straight to the module. Redrawing hangs on deviceHost, whose version this panel
 * watches, so a change of the outcome has to be announced there. The values waiting to be sent by
 * hand are the panel's own state.
 */
import { useState, useSyncExternalStore } from "react";
import { dataSendStatuses, deviceStatuses, type DataSendStatus, type DeviceStatus } from "@/jvxplugin";
import type { PlatformOutcome } from "../devices/device_platform";
import type { DevHost, DevPanel } from "../host/dev_host";
import { devicePlatform, platformPush } from "../host_apis/device_platform";
import { deviceHost } from "../host_apis/devices_state";

/**
 * Typed as a full Record, so a new outcome without a title fails the type check. The order of the
 * keys is the order of the options.
 */
const outcomes: Record<PlatformOutcome, string> = {
  success: "успех: отправлено, затем результат",
  resultsFirst: "успех: результат, затем отправлено",
  wrongPin: "неверный PIN",
  noResults: "замеров нет (результат null)",
  sendFailed: "отправка не удалась",
  noDataSend: "нет новых данных",
  cached: "данные сохранены в кэше",
};

const row = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  gap: 8,
  margin: "2px 0",
};

function DevicePlatformPanel({ host }: { host: DevHost }) {
  // Only the redraw matters here, so the returned version is dropped; the outcome itself is read
  // from devicePlatform during the render.
  useSyncExternalStore(deviceHost.subscribe, deviceHost.version);
  // Picking a status only stores it here; the module hears nothing until the button beside the
  // list is pressed.
  const [status, setStatus] = useState<DeviceStatus>("connectSuccess");
  const [sendStatus, setSendStatus] = useState<DataSendStatus>("success");
  // Kept as text and sent as typed, so 5.8 goes out as the string "5.8". An emptied field is sent
  // as null, the same value the "no measurements" outcome names.
  const [results, setResults] = useState("5.8");
  // The parameter type is taken from platformPush, so the message shapes are declared in one
  // place. A push the module does not accept is written to the log, and the panel carries on.
  const push = (s: Parameters<ReturnType<typeof platformPush>>[0]) =>
    void platformPush(host)(s).catch((e: unknown) =>
      host.log(`платформа устройств: не принято (${String(e)})`),
    );
  return (
    <div>
      <p>
        Платформа устройств хоста (каналы jvxplugin и torvani.JvxChannel): находит глюкометр панели
        «Устройства», когда он включён и рядом, сопрягает его и сообщает модулю статусы и результат. Модуль
        отдаёт каждому новому слушателю последнее сообщение.
      </p>
      <label style={row}>
        исход сопряжения
        <select
          aria-label="Платформа устройств: исход"
          value={devicePlatform.outcome}
          onChange={(e) => {
            // The outcome is a plain field that notifies nobody, so changed() must follow; without
            // it the controlled list would fall back to the old choice.
            devicePlatform.outcome = e.currentTarget.value as PlatformOutcome;
            deviceHost.changed();
          }}
        >
          {Object.entries(outcomes).map(([v, t]) => (
            <option key={v} value={v}>
              {t}
            </option>
          ))}
        </select>
      </label>
      <fieldset>
        <legend>Сообщить вручную</legend>
        <div style={row}>
          <button onClick={() => push({ found: true })}>найден</button>
          <button onClick={() => push({ found: false })}>не найден</button>
        </div>
        <div style={row}>
          <select
            aria-label="Платформа устройств: статус устройства"
            value={status}
            onChange={(e) => setStatus(e.currentTarget.value as DeviceStatus)}
          >
            {deviceStatuses.map((s) => (
              <option key={s}>{s}</option>
            ))}
          </select>
          <button onClick={() => push({ status })}>статус</button>
        </div>
        <div style={row}>
          <select
            aria-label="Платформа устройств: статус отправки"
            value={sendStatus}
            onChange={(e) => setSendStatus(e.currentTarget.value as DataSendStatus)}
          >
            {dataSendStatuses.map((s) => (
              <option key={s}>{s}</option>
            ))}
          </select>
          <button onClick={() => push({ sendStatus })}>отправка</button>
        </div>
        <div style={row}>
          <input
            aria-label="Платформа устройств: результат"
            value={results}
            onChange={(e) => setResults(e.currentTarget.value)}
          />
          <button onClick={() => push({ results: results === "" ? null : results })}>результат</button>
        </div>
      </fieldset>
    </div>
  );
}

const panel: DevPanel = { title: "Платформа устройств", order: 55, Component: DevicePlatformPanel };
export default panel;
