import { useState, useSyncExternalStore } from "react";
import { moduleApiClient } from "@/core/channels";
import { AuthModuleApi } from "@/core/features/auth/auth_channel";
import type { DevHost, DevPanel } from "../host/dev_host";
import { hostTokens } from "../host_apis/auth";
import { maskToken } from "../sample_api/host_tokens";

function TokensPanel({ host }: { host: DevHost }) {
  const store = useSyncExternalStore(
    (l) => hostTokens.subscribe(l),
    () => hostTokens.pair,
  );
  const failNext = useSyncExternalStore(
    (l) => hostTokens.subscribe(l),
    () => hostTokens.failNextRefresh,
  );
  const [note, setNote] = useState("");
  const push = () => {
    const pair = hostTokens.issue();
    setNote("…");
    moduleApiClient(AuthModuleApi, host.messenger)
      .authTokensSetUp(pair)
      .then(
        () => setNote("новые токены отправлены модулю"),
        (e: unknown) => setNote(`модуль не принял: ${String(e)}`),
      );
  };
  return (
    <div className="tokens-panel">
      <dl>
        <dt>Токен доступа</dt>
        <dd data-testid="access-token">{maskToken(store?.token)}</dd>
        <dt>Токен обновления</dt>
        <dd>{maskToken(store?.refreshToken)}</dd>
      </dl>
      <p>
        <button type="button" onClick={push}>
          Выдать новые и отправить модулю
        </button>{" "}
        <button
          type="button"
          onClick={() => {
            try {
              hostTokens.refresh();
              setNote("токены обновлены на хосте");
            } catch {
              setNote("обновление не удалось");
            }
          }}
        >
          Обновить
        </button>{" "}
        <button type="button" onClick={() => hostTokens.expire()}>
          Просрочить токен на сервере
        </button>{" "}
        <button type="button" onClick={() => hostTokens.signOut()}>
          Выйти (нет токенов)
        </button>
      </p>
      <label>
        <input
          type="checkbox"
          checked={failNext}
          onChange={(e) => hostTokens.setFailNextRefresh(e.currentTarget.checked)}
        />{" "}
        Следующее обновление завершится ошибкой
      </label>
      <output style={{ display: "block", marginTop: 8 }}>{note}</output>
    </div>
  );
}

const panel: DevPanel = { title: "Токены", order: 20, Component: TokensPanel };
export default panel;
