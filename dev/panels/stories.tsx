import { useState } from "react";
import { HostChannelError, moduleApiClient } from "@/core/channels";
import { StoriesAllModuleApi, StoriesPanelModuleApi } from "@/features/stories";
import type { DevHost, DevPanel } from "../host/dev_host";
import { sampleStories } from "../sample_api/data/stories";
import { storiesServer } from "../sample_api/handlers/stories";

const failures = [
  ["", "списки отвечают"],
  ["notFound", "списки: 404"],
  ["server", "списки: 500"],
] as const;

function StoriesPanel({ host }: { host: DevHost }) {
  const [note, setNote] = useState("");
  const [startup, setStartup] = useState(storiesServer.startupStoryId ?? "");
  const [failure, setFailure] = useState<string>(storiesServer.listFailure ?? "");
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
