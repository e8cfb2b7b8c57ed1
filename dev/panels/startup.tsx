/*
 * Restarts the module with one of several prepared first routes and shows the current start number
 * and route. The host owns that state; the panel only subscribes to it and calls restartModule.
 */
import { useSyncExternalStore } from "react";
import { homeRoute, type DevHost, type DevPanel } from "../host/dev_host";

// First routes worth starting with: what the host gives at start, as the native application would.
const firstRoutes: readonly [string, string][] = [
  ["", "без маршрута (экран «/»: только индикатор загрузки)"],
  [homeRoute, "главный экран"],
  [
    "/app/auth",
    "экран токенов (один раз при показе просит токены у хоста: с ними открывает главный, без них остаётся пустым)",
  ],
  ["/app/monitoring/mon-7f3a1c/task-bp-1206/overview?isRoot=&unique=1", "обзор задачи мониторинга"],
  ["/doctor_list", "список врачей"],
  ["/notifications", "уведомления"],
  ["/app/glucometer/test", "неизвестный маршрут"],
];

function StartupPanel({ host }: { host: DevHost }) {
  // The arrows call through host, so this is kept. The state getter must return the same object
  // until something changes, otherwise React would see a new snapshot each time and keep
  // rendering.
  const state = useSyncExternalStore(
    (l) => host.subscribe(l),
    () => host.state,
  );
  // Generation 0 is shown as start №1. An empty first route is a real choice, the start without a
  // route, so it appears as a dash here and gets no code element in the list.
  return (
    <div>
      <p>
        Запуск №{state.generation + 1}, первый маршрут: <code>{state.firstRoute || "— (без маршрута)"}</code>.
        Маршрут запуска, форма моста и выбор панелей сохраняются при перезагрузке страницы.
      </p>
      <ul aria-label="Запуск с маршрутом" style={{ listStyle: "none", padding: 0, margin: 0 }}>
        {firstRoutes.map(([route, label]) => (
          <li key={route} style={{ margin: "0 0 4px" }}>
            <button type="button" onClick={() => host.restartModule(route)}>
              Запустить: {label}
            </button>{" "}
            {route && <code>{route}</code>}
          </li>
        ))}
      </ul>
      <p style={{ color: "#666" }}>
        Текущего пациента выбирают в панели «Пациент»; выбор тоже сохраняется при перезагрузке.
      </p>
    </div>
  );
}

const panel: DevPanel = { title: "Запуск модуля", order: 5, Component: StartupPanel };
export default panel;
