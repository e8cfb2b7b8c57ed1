/*
 * Lists the routes of the catalogue, narrows them by a search text and opens a chosen one through
 * the dev host. Each row holds its own location and answer. A location must first match the
 * module's router; only then does it go to the host as a stack replacement, a page over the stack
 * or a restart. The search text goes through keep and loadKept, while edits in a row live in
 * component state alone.
 */
import { useMemo, useState } from "react";
import { createRouter } from "@/app/routes";
import { DevHostImpl, type DevHost, type DevPanel } from "../host/dev_host";
import { routeTableCatalogue, type RouteCatalogue, type RouteEntry } from "../host/route_catalogue";
import { keep, loadKept } from "../host/session_state";

/** Where the routes come from: see route_catalogue.ts. */
const catalogue: RouteCatalogue = routeTableCatalogue;

const kindText: Record<RouteEntry["kind"], string> = {
  screen: "экран",
  redirect: "перенаправление",
};

/** Whether a location opens a route of the table, as the module's router matches it (path only). */
const opensRoute = (() => {
  // One router is built when the file loads and serves every later check; here it is only asked
  // whether a path matches and is never navigated.
  const router = createRouter("/");
  return (location: string) => {
    try {
      // URL throws on a bare path without a base. With it, "/doctor_list?x=1" gives the pathname
      // "/doctor_list", so the query and hash play no part in the match; a full address is
      // likewise reduced to its path.
      return router.hasRoute(new URL(location, "https://module.invalid").pathname);
    } catch {
      // Text that cannot be parsed as a URL counts as matching nothing, so the row shows its
      // message instead of the click handler throwing.
      return false;
    }
  };
})();

const noRoute = (location: string) => `ни один маршрут модуля не подходит: «${location}»; модуль не открыт`;

/**
 * One route: what it shows, its location (editable, or one of the sample server's for the route), and the
 * three ways to open it, all on the row's own lines so that no button sits beside another row's address.
 */
function RouteRow({ host, entry }: { host: DevHostImpl; entry: RouteEntry }) {
  // The sample only seeds the state. A row that the search filters out is unmounted, so it comes
  // back with the sample and not with the edited text.
  const [location, setLocation] = useState(entry.sample);
  const [answer, setAnswer] = useState("");
  const run = (how: (l: string) => Promise<string> | string) => {
    // A location nothing matches would leave the module on its start screen, spinning for good.
    if (!opensRoute(location)) {
      setAnswer(noRoute(location));
      return;
    }
    setAnswer("…");
    // Promise.resolve lets an action hand back its text at once, as the restart button does, or
    // later through a promise.
    void Promise.resolve(how(location)).then(setAnswer);
  };
  return (
    <li data-route={entry.pattern}>
      <div className="route-head">
        <span className={`route-kind ${entry.kind}`}>{kindText[entry.kind]}</span>
        <code title={entry.pattern}>{entry.kind === "redirect" ? `→ ${entry.target}` : entry.target}</code>
      </div>
      {entry.samples.length > 1 && (
        <select
          aria-label={`Пример ${entry.pattern}`}
          value={entry.samples.includes(location) ? location : ""}
          onChange={(e) => {
            setLocation(e.target.value);
            // The old answer spoke of the previous location, so it is cleared with each change,
            // here and in the text field.
            setAnswer("");
          }}
        >
          {!entry.samples.includes(location) && <option value="">свой адрес</option>}
          {entry.samples.map((s) => (
            <option key={s} value={s}>
              {s}
            </option>
          ))}
        </select>
      )}
      <input
        aria-label={`Адрес ${entry.pattern}`}
        value={location}
        onChange={(e) => {
          setLocation(e.target.value);
          setAnswer("");
        }}
      />
      <div className="route-buttons">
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
          onClick={() =>
            run((l) => {
              // The answer after this call is a fixed text: it says the restart was requested, not
              // that the route has finished loading.
              host.restartModule(l);
              return "модуль перезапущен";
            })
          }
        >
          Запуск
        </button>
      </div>
      {answer && <output>{answer}</output>}
    </li>
  );
}

function RoutesPanel({ host }: { host: DevHost }) {
  const routes = useMemo(() => catalogue(), []);
  const [query, setQuery] = useState(() => loadKept("routes.query", ""));
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. It also narrows host to the class that RouteRow requires.
  if (!(host instanceof DevHostImpl)) return <p>Нужен хост разработки.</p>;
  // Trimming and lower-casing serve the comparison only; the field and the kept value hold the
  // text as typed. A query of spaces becomes empty and shows every route.
  const needle = query.trim().toLowerCase();
  const shown = routes.filter(
    (r) =>
      needle === "" ||
      r.pattern.toLowerCase().includes(needle) ||
      r.target.toLowerCase().includes(needle) ||
      r.samples.some((s) => s.toLowerCase().includes(needle)),
  );
  return (
    <div>
      <p>
        Все маршруты таблицы ({routes.length}) с примерами аргументов; у маршрутов задач — каждая программа и
        задача учебного сервера. «Заменить стек» — как хост, сообщением tryOpenUrl; «Поверх» кладёт страницу
        на текущий стек, чтобы проверить «Назад» самого модуля.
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
