import { useMemo, useState } from "react";
import { DevHostImpl, type DevHost, type DevPanel } from "../host/dev_host";
import { routeTableCatalogue, type RouteCatalogue, type RouteEntry } from "../host/route_catalogue";
import { keep, loadKept } from "../host/session_state";

/** Where the routes come from: see route_catalogue.ts. */
const catalogue: RouteCatalogue = routeTableCatalogue;

const kindText: Record<RouteEntry["kind"], string> = {
  screen: "экран",
  redirect: "перенаправление",
};

function RouteRow({ host, entry }: { host: DevHostImpl; entry: RouteEntry }) {
  const [location, setLocation] = useState(entry.sample);
  const [answer, setAnswer] = useState("");
  const run = (how: (l: string) => Promise<string>) => {
    setAnswer("…");
    void how(location).then(setAnswer);
  };
  return (
    <li data-route={entry.pattern}>
      <span className={`route-kind ${entry.kind}`}>{kindText[entry.kind]}</span>
      <code title={entry.pattern}>{entry.kind === "redirect" ? `→ ${entry.target}` : entry.target}</code>
      <input
        aria-label={`Адрес ${entry.pattern}`}
        value={location}
        onChange={(e) => setLocation(e.target.value)}
      />
      <button
        type="button"
        title="Как хост: tryOpenUrl, стек модуля заменяется"
        aria-label={`Заменить стек: ${entry.pattern}`}
        onClick={() => run((l) => host.replaceStack(l))}
      >
        Заменить стек
      </button>
      <button
        type="button"
        title="Поверх текущего стека: «Назад» модуля вернёт к прежней странице"
        aria-label={`Поверх: ${entry.pattern}`}
        onClick={() => run((l) => host.pushOverStack(l))}
      >
        Поверх
      </button>
      <button
        type="button"
        title="Перезапустить модуль с этим первым маршрутом"
        aria-label={`Запустить с: ${entry.pattern}`}
        onClick={() => host.restartModule(location)}
      >
        Запуск
      </button>
      {answer && <output>{answer}</output>}
    </li>
  );
}

function RoutesPanel({ host }: { host: DevHost }) {
  const routes = useMemo(() => catalogue(), []);
  const [query, setQuery] = useState(() => loadKept("routes.query", ""));
  if (!(host instanceof DevHostImpl)) return <p>Нужен хост разработки.</p>;
  const needle = query.trim().toLowerCase();
  const shown = routes.filter(
    (r) =>
      needle === "" || r.pattern.toLowerCase().includes(needle) || r.target.toLowerCase().includes(needle),
  );
  return (
    <div>
      <p>
        Все маршруты таблицы ({routes.length}) с примерами аргументов. «Заменить стек» — как хост, сообщением
        tryOpenUrl; «Поверх» кладёт страницу на текущий стек, чтобы проверить «Назад» самого модуля.
      </p>
      <input
        aria-label="Поиск маршрута"
        placeholder="поиск: путь или экран"
        value={query}
        onChange={(e) => {
          keep("routes.query", e.target.value);
          setQuery(e.target.value);
        }}
      />
      <ul className="route-list" aria-label="Маршруты модуля">
        {shown.map((r) => (
          <RouteRow key={r.pattern} host={host} entry={r} />
        ))}
      </ul>
    </div>
  );
}

const panel: DevPanel = { title: "Маршруты", order: 7, Component: RoutesPanel };
export default panel;
