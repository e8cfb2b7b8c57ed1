/*
 * Sends a typed text to the module as a ping and shows the reply, so a person can see that the
 * typed channel works in both directions. Errors from the channel are shown with their code,
 * others as plain text.
 */
import { useState } from "react";
import { DiagnosticsModuleApi, HostChannelError, moduleApiClient } from "@/core/channels";
import type { DevHost, DevPanel } from "../host/dev_host";

function ChannelsPanel({ host }: { host: DevHost }) {
  const [text, setText] = useState("привет");
  const [answer, setAnswer] = useState<string>("");
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // host's state and the answer.
        e.preventDefault();
        setAnswer("…");
        moduleApiClient(DiagnosticsModuleApi, host.messenger)
          .ping(text)
          .then(
            (reply) => setAnswer(`ответ: ${reply}`),
            (err: unknown) =>
              setAnswer(err instanceof HostChannelError ? `ошибка ${err.code}: ${err.message}` : String(err)),
          );
      }}
    >
      <p>Вызов модуля по типизированному каналу DiagnosticsModuleApi.ping через мост.</p>
      <input aria-label="Текст для ping" value={text} onChange={(e) => setText(e.target.value)} />{" "}
      <button type="submit">Отправить ping</button>
      <output data-testid="ping-answer" style={{ display: "block", marginTop: 8 }}>
        {answer}
      </output>
    </form>
  );
}

const panel: DevPanel = { title: "Каналы", order: 10, Component: ChannelsPanel };
export default panel;
