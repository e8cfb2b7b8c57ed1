/*
 * Drives the stories feature from the host's side: it asks the module to reload its stories, opens
 * the screen the module last requested, and sets how the sample server behaves. Requests are read
 * from hostRequests, while the server settings are plain fields of storiesServer. The component
 * keeps its own copies of those settings for the selects, so each handler updates both the copy
 * and the server.
 */
import { useState, useSyncExternalStore } from "react";
import { HostChannelError, moduleApiClient } from "@/core/channels";
import { StoriesAllModuleApi, StoriesPanelModuleApi } from "@/features/stories";
import type { DevHost, DevPanel } from "../host/dev_host";
import { hostRequests } from "../host_apis/answering";
import { sampleStories } from "../sample_api/data/stories";
import { storiesServer } from "../sample_api/handlers/stories";

/**
 * The empty value means that no failure is set; the handler below turns it into null for the
 * server.
 */
const failures = [
  ["", "списки отвечают"],
  ["notFound", "списки: 404"],
  ["server", "списки: 500"],
] as const;

/**
 * The stories screen the module last asked the host to open: the native host opens it as a module screen of
 * its own, at the route the stories' navigation messages name.
 */
function lastStoriesScreen(): { readonly request: string; readonly route: string } | null {
  // The first match wins, so the result is the latest request only as long as the snapshot lists
  // the newest first. Requests of other methods are skipped, and null means that no stories
  // request was found.
  for (const r of hostRequests.snapshot()) {
    // The argument is checked because it becomes part of the route. Encoding keeps an id within
    // one path segment: "a/b" gives /app/stories/a%2Fb.
    if (r.method === "openStoryFromStoriesPanel" && typeof r.args[0] === "string")
      return { request: `${r.method}(${r.args[0]})`, route: `/app/stories/${encodeURIComponent(r.args[0])}` };
    if (r.method === "openAllStoriesFromStoriesPanel")
      return { request: r.method, route: "/app/stories/all" };
  }
  return null;
}

function OpenAsHost({ host }: { host: DevHost }) {
  // The value is ignored: this call only makes the component render again on a new request, and
  // lastStoriesScreen then reads the snapshot itself.
  useSyncExternalStore(hostRequests.subscribe, hostRequests.snapshot);
  const last = lastStoriesScreen();
  if (last === null) return <p>Модуль ещё не просил открыть истории.</p>;
  return (
    <p>
      Последний запрос: <code>{last.request}</code>.{" "}
      <button type="button" onClick={() => host.restartModule(last.route)}>
        Открыть как экран модуля
      </button>
    </p>
  );
}

function StoriesPanel({ host }: { host: DevHost }) {
  const [note, setNote] = useState("");
  // These two states are seeded when the panel mounts, with null shown as "". Nothing subscribes
  // to storiesServer, so a change made elsewhere appears only after the panel is mounted again.
  const [startup, setStartup] = useState(storiesServer.startupStoryId ?? "");
  const [failure, setFailure] = useState<string>(storiesServer.listFailure ?? "");
  // The call is passed as a function so that the note turns to "…" before the request starts. A
  // HostChannelError shows its code and message; any other error is shown as plain text.
  const push = (name: string, call: () => Promise<void>) => {
    setNote("…");
    call().then(
      () => setNote(`${name}: принят`),
      (e: unknown) =>
        setNote(e instanceof HostChannelError ? `${name}: ошибка ${e.code}: ${e.message}` : String(e)),
    );
  };
  return (
    <div>
      <OpenAsHost host={host} />
      <p>Хост просит модуль перезагрузить истории.</p>
      <button
        type="button"
        onClick={() =>
          push("storiesPanelRefresh", () =>
            moduleApiClient(StoriesPanelModuleApi, host.messenger).storiesPanelRefresh(),
          )
        }
      >
        storiesPanelRefresh
      </button>{" "}
      <button
        type="button"
        onClick={() =>
          push("storiesAllRefresh", () =>
            moduleApiClient(StoriesAllModuleApi, host.messenger).storiesAllRefresh(),
          )
        }
      >
        storiesAllRefresh
      </button>
      <p>
        <label>
          Открывать при запуске{" "}
          <select
            data-testid="stories-startup"
            value={startup}
            onChange={(e) => {
              setStartup(e.currentTarget.value);
              // A select holds only strings, so the option "" stands for no story and is stored as
              // null.
              storiesServer.startupStoryId = e.currentTarget.value || null;
            }}
          >
            <option value="">нет</option>
            {sampleStories
              .filter((s) => s.active)
              .map((s) => (
                <option key={s.id} value={s.id}>
                  {s.title}
                </option>
              ))}
          </select>
        </label>
      </p>
      <p>
        <label>
          Сервер{" "}
          <select
            value={failure}
            onChange={(e) => {
              setFailure(e.currentTarget.value);
              // The cast holds because the options come from failures: the value is "", "notFound"
              // or "server", and "" becomes null.
              storiesServer.listFailure = (e.currentTarget.value || null) as typeof storiesServer.listFailure;
            }}
          >
            {failures.map(([v, label]) => (
              <option key={v} value={v}>
                {label}
              </option>
            ))}
          </select>
        </label>{" "}
        <button
          type="button"
          onClick={() => {
            // Nothing tells the component about a reset, so its copies are set back by hand right
            // after it.
            storiesServer.reset();
            setStartup("");
            setFailure("");
            setNote("просмотры и избранное сброшены");
          }}
        >
          Сбросить просмотры
        </button>
      </p>
      <output style={{ display: "block", marginTop: 8 }}>{note}</output>
    </div>
  );
}

const panel: DevPanel = { title: "Истории", order: 40, Component: StoriesPanel };
export default panel;
