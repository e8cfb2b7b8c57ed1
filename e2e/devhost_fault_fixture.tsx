// Served by the dev server into the module's frame by the development host's fault test: a screen of the
// module that loads one answer of the sample API over the host's HTTP bridge and, when that fails, shows the
// module's own error screen, whose retry asks again.
import { createRoot, type Root } from "react-dom/client";
import { useEffect, useState } from "react";
import { ApiClientNative } from "@/core/api";
import { ErApiSending } from "@/core/api/errors";
import { WiErrorScreenConnection, WiErrorScreenUnknown } from "@/core/widgets/screens/error_screens";
import { OvrinParserIgnore } from "@/ovrin_parser";

type Shown = { state: "loading" } | { state: "data"; text: string } | { state: "error"; connection: boolean };

function PingScreen() {
  const [shown, setShown] = useState<Shown>({ state: "loading" });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    new ApiClientNative().apiGet("/api/v1/ping", null, new OvrinParserIgnore(), { tries: 1 }).then(
      (reply) => {
        if (!live) return;
        // The client answers nothing once every attempt failed: for a screen that needs the data, a failure.
        if (reply === null) setShown({ state: "error", connection: false });
        else
          setShown({
            state: "data",
            text: `ответ сервера: ${String((reply as { status?: unknown }).status)}`,
          });
      },
      (e: unknown) => live && setShown({ state: "error", connection: e instanceof ErApiSending }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = () => {
    setShown({ state: "loading" });
    setAttempt((n) => n + 1);
  };
  return (
    <div
      data-fault-fixture={shown.state}
      style={{ position: "fixed", inset: 0, background: "#fff", zIndex: 1000 }}
    >
      {shown.state === "loading" && <p>загрузка…</p>}
      {shown.state === "data" && <p data-testid="fixture-data">{shown.text}</p>}
      {shown.state === "error" &&
        (shown.connection ? (
          <WiErrorScreenConnection onRetry={retry} />
        ) : (
          <WiErrorScreenUnknown onRetry={retry} />
        ))}
    </div>
  );
}

let root: Root | null = null;

export function mount(): void {
  let el = document.getElementById("devhost-fault-fixture");
  if (!el) {
    el = document.createElement("div");
    el.id = "devhost-fault-fixture";
    document.body.appendChild(el);
  }
  root?.unmount();
  root = createRoot(el);
  root.render(<PingScreen />);
}
