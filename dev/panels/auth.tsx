/*
 * Shows the host's token pair in masked form and lets a person issue, refresh, expire or drop it.
 * The buttons change the shared token store first; all but the expiry then push the outcome to the
 * module and report whether it accepted. The panel draws itself from the store's subscription,
 * while the note under the buttons is its own state. Alongside, a single signed-in flag is kept,
 * which is read back when the page starts.
 */
import { useState, useSyncExternalStore } from "react";
import { moduleApiClient } from "@/core/channels";
import { AuthModuleApi, type AuthChannelTokenData } from "@/core/features/auth/auth_channel";
import type { DevHost, DevPanel } from "../host/dev_host";
import { hostTokens } from "../host_apis/auth";
import { keep, loadKept } from "../host/session_state";
import { maskToken } from "../sample_api/host_tokens";

// Only whether the host holds tokens survives a reload; the values never go to storage.
const keepSignedIn = (signedIn: boolean) => keep("tokens.signedIn", signedIn);

/** After a reload the host is signed out again if it was before. */
export function restoreSignedOut(): void {
  // The fallback is true, so a session with nothing kept yet starts with the store's own tokens;
  // only a kept false signs the host out.
  if (!loadKept("tokens.signedIn", true)) hostTokens.signOut();
}

function TokensPanel({ host }: { host: DevHost }) {
  // React compares snapshots by identity, so the pair has to stay the same object until the tokens
  // really change.
  const store = useSyncExternalStore(
    (l) => hostTokens.subscribe(l),
    () => hostTokens.pair,
  );
  const failNext = useSyncExternalStore(
    (l) => hostTokens.subscribe(l),
    () => hostTokens.failNextRefresh,
  );
  const [note, setNote] = useState("");
  // Every button says in the log and in the status line what it did; the line never keeps an older text.
  const said = (text: string) => {
    host.log(`токены: ${text}`);
    setNote(`${new Date().toLocaleTimeString("ru-RU")} ${text}`);
  };
  // A null pair tells the module that there are no tokens. The dots stand in the note until the
  // module answers, and a refusal ends up there as text instead of an unhandled rejection.
  const tell = (pair: AuthChannelTokenData | null, what: string) => {
    setNote("…");
    moduleApiClient(AuthModuleApi, host.messenger)
      .authTokensSetUp(pair)
      .then(
        () => said(`${what}; модуль принял`),
        (e: unknown) => said(`${what}; модуль не принял: ${String(e)}`),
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
        <button
          type="button"
          onClick={() => {
            // Kept before the module answers, because the flag describes what the host holds, not
            // what the module accepted.
            keepSignedIn(true);
            tell(hostTokens.issue(), "выданы новые токены и отправлены модулю");
          }}
        >
          Выдать новые и отправить модулю
        </button>{" "}
        <button
          type="button"
          title="Хост обновляет пару у сервера и отправляет её модулю"
          onClick={() => {
            let pair: AuthChannelTokenData | null;
            try {
              // Throws when the checkbox below has asked for a failure. The early return then
              // leaves the kept flag alone and sends nothing, so the module stays with the pair it
              // already had.
              pair = hostTokens.refresh();
            } catch {
              said("обновление не удалось (так было задано); модулю ничего не отправлено");
              return;
            }
            keepSignedIn(true);
            tell(pair, "токены обновлены на хосте и отправлены модулю");
          }}
        >
          Обновить
        </button>{" "}
        <button
          type="button"
          title="Сервер перестаёт принимать нынешний токен доступа; модуль об этом не знает"
          onClick={() => {
            // No push and no change of the flag here: the host still holds its pair, and the
            // module is meant to find out from a 401.
            hostTokens.expire();
            said("сервер больше не принимает токен доступа: следующий запрос модуля получит 401");
          }}
        >
          Просрочить токен на сервере
        </button>{" "}
        <button
          type="button"
          title="Хост забывает токены и сообщает модулю, что их нет"
          onClick={() => {
            hostTokens.signOut();
            keepSignedIn(false);
            tell(null, "выход: у хоста нет токенов, модулю отправлено «нет токенов»");
          }}
        >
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
      <output data-testid="tokens-note" style={{ display: "block", marginTop: 8 }}>
        {note}
      </output>
    </div>
  );
}

const panel: DevPanel = { title: "Токены", order: 20, Component: TokensPanel };
export default panel;
