/*
 * Shows the files the host keeps, lets a developer change how picking, uploading and sharing
 * behave, and lists what came of it. The state lives in the shared hostFiles object, which is
 * changed in place; the component holds no copy and reads the fields anew on each render. Handlers
 * that assign a field directly must therefore call hostFiles.changed() afterwards, while adding a
 * file is left to hostFiles.add.
 */
import { useEffect, useSyncExternalStore } from "react";
import { sizeStringShort } from "@/core/x_file";
import type { DevHost, DevPanel } from "../host/dev_host";
import { hostFiles, type UploadRow } from "../host_apis/x_file";

/**
 * Typed by the status union, so a new upload status does not compile until it has a text here.
 */
const statusText: Record<UploadRow["status"], string> = {
  uploading: "идёт загрузка",
  done: "загружен",
  failed: "ошибка",
};

function FilesPanel(_: { host: DevHost }) {
  // The returned version is dropped because it serves just as a change signal. The hostFiles
  // object itself would not do as a snapshot: it is mutated in place, so React would compare it
  // equal to itself and skip the render.
  useSyncExternalStore(hostFiles.subscribe, hostFiles.version);
  // The sample files' sizes are known once their bytes are read: read them when the panel first shows.
  useEffect(() => {
    // Files with a known size are skipped, so reopening the panel does not read them again. The
    // reads start without waiting for one another, and the empty catch keeps a failed one from
    // becoming an unhandled rejection.
    for (const f of hostFiles.files) if (f.size === null) hostFiles.bytes(f).catch(() => {});
  }, []);
  // Two details below guard edge cases. An upload of 0 bytes gets a progress max of 1, since the
  // element needs a max above zero. The shared and opened lists use length minus index as the key:
  // three rows get 3, 2, 1, and a row put in front gets 4 while the others keep theirs.
  return (
    <div>
      <p>
        Файлы, которые хранит хост. Отмеченные галочкой выбор файлов отдаёт модулю; загрузки идут частями в
        учебное хранилище файлов.
      </p>
      <table aria-label="Файлы хоста">
        <thead>
          <tr>
            <th>в выборе</th>
            <th>имя</th>
            <th>размер</th>
            <th>тип</th>
          </tr>
        </thead>
        <tbody>
          {hostFiles.files.map((f) => (
            <tr key={f.id}>
              <td>
                <input
                  type="checkbox"
                  aria-label={`Отдавать при выборе: ${f.name}`}
                  checked={f.picked}
                  onChange={(e) => {
                    // Assign first, then announce. Without the announcement no render would
                    // follow, and React would put the controlled checkbox back to its old state.
                    f.picked = e.currentTarget.checked;
                    hostFiles.changed();
                  }}
                />
              </td>
              <td>{f.name}</td>
              <td>{sizeStringShort(f.size) ?? "—"}</td>
              <td>{f.type}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <label style={{ display: "block", marginTop: 8 }}>
        Добавить файл хосту:{" "}
        <input
          type="file"
          onChange={(e) => {
            // The fallback covers a null file list. The loop has to run before the reset below,
            // because clearing the input also empties its list.
            for (const f of e.currentTarget.files ?? []) hostFiles.add(f);
            // Clearing lets the same file be added twice in a row: browsers fire no change event
            // when the selection stays the same.
            e.currentTarget.value = "";
          }}
        />
      </label>
      <label style={{ display: "block", marginTop: 8 }}>
        <input
          type="checkbox"
          checked={hostFiles.failNextUpload}
          onChange={(e) => {
            // The flag belongs to hostFiles, not to this checkbox, so the box follows a change
            // made elsewhere once it is announced.
            hostFiles.failNextUpload = e.currentTarget.checked;
            hostFiles.changed();
          }}
        />{" "}
        Следующая загрузка завершится ошибкой хранилища
      </label>

      <h3>Загрузки</h3>
      {hostFiles.uploads.length === 0 ? (
        <p>Загрузок ещё не было.</p>
      ) : (
        <ul aria-label="Загрузки" style={{ listStyle: "none", padding: 0 }}>
          {hostFiles.uploads.map((u) => (
            <li key={u.streamId} data-stream-id={u.streamId} data-status={u.status}>
              <div>
                №{u.streamId} «{u.name}»{u.monitoringId ? ` (мониторинг ${u.monitoringId})` : ""}:{" "}
                {statusText[u.status]}
              </div>
              <progress max={Math.max(u.size, 1)} value={u.sent} aria-label={`Загрузка ${u.name}`} />{" "}
              <span>
                {u.sent} из {u.size} байт
              </span>
              {u.result !== null && <div>ответ: {u.result}</div>}
            </li>
          ))}
        </ul>
      )}

      <h3>Поделиться</h3>
      <label>
        Ответ листа «поделиться»:{" "}
        <select
          value={hostFiles.shareAnswer}
          onChange={(e) => {
            // The DOM gives a plain string, so the compiler cannot check this cast: it holds as
            // long as the option values below match the type of shareAnswer.
            hostFiles.shareAnswer = e.currentTarget.value as typeof hostFiles.shareAnswer;
            hostFiles.changed();
          }}
        >
          <option value="success">поделились</option>
          <option value="dismissed">закрыт без выбора</option>
          <option value="unavailable">недоступен</option>
        </select>
      </label>
      {hostFiles.shared.length > 0 && (
        <ul aria-label="Чем поделились">
          {hostFiles.shared.map((s, i) => (
            <li key={hostFiles.shared.length - i}>
              {s.names.join(", ")} ({s.bytes} байт) → {s.answer}
            </li>
          ))}
        </ul>
      )}
      {hostFiles.openedElsewhere.length > 0 && (
        <>
          <h3>Открыто во внешнем приложении</h3>
          <ul aria-label="Открыто во внешнем приложении">
            {hostFiles.openedElsewhere.map((f, i) => (
              <li key={hostFiles.openedElsewhere.length - i}>
                <a href={f.url} target="_blank" rel="noreferrer">
                  {f.name}
                </a>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

const panel: DevPanel = { title: "Файлы", order: 40, Component: FilesPanel };
export default panel;
