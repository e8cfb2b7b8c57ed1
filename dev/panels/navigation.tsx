import { useState, useSyncExternalStore } from "react";
import { HostChannelError, moduleApiClient } from "@/core/channels";
import { PlatformModuleApi } from "@/core/platform/platform_apis";
import { MyRouterModuleApi } from "@/core/router/router_module_api";
import type { DevHost, DevPanel } from "../host/dev_host";
import { hostRequests } from "../host_apis/router";

type Arg = { readonly name: string; readonly kind: "text" | "bool"; readonly sample: string };
const t = (name: string, sample = ""): Arg => ({ name, kind: "text", sample });

/** The 22 messages with their arguments, in the order the module registers them. */
const messages: readonly [keyof (typeof MyRouterModuleApi)["methods"], readonly Arg[]][] = [
  ["isCanOpenUrl", [t("location", "/app/home")]],
  ["tryOpenUrl", [t("location", "/app/home")]],
  ["openHealthDiaryQuestionnaire", []],
  ["openHealthDiaryClosed", [t("id", "1")]],
  [
    "openDoctorAppointmentCreate",
    [
      t("doctorId", "5"),
      t("doctor", '{"doctorSpecializationId":"5","lastName":"Иванова","firstName":"Анна"}'),
    ],
  ],
  ["openMonitoringEmergencyList", []],
  ["openMonitoringEmergencyMulti", [t("id", "12")]],
  ["openMonitoringOverviewMulti", [t("id", "12"), t("subId", "34")]],
  ["openMonitoringClosedMulti", [t("id", "12"), t("subId", "34")]],
  ["openAllStoriesFromStoriesPanel", []],
  ["openStoryFromStoriesPanel", [t("id", "7")]],
  ["openStoryFromAllStories", [t("id", "7")]],
  ["openTestGlucometer", []],
  [
    "openGlucometerSatellite",
    [t("id", "12"), t("subId", "34"), { name: "isClosed", kind: "bool", sample: "" }],
  ],
  ["openMonitoringDetails", [t("id", "12")]],
  ["openProfileScreen", [t("id", "1")]],
  ["openMsrTestListScreen", []],
  ["openMsrTestTonometerAnd", [t("first", "1"), t("second", "2")]],
  ["openMsrTestGlucometerSatellite", [t("programmeId", "1"), t("deviceId", "2")]],
  ["openMsrTestFetalMonitor", [t("first", "1"), t("second", "2")]],
  ["openRatingScreen", []],
  ["openOnboarding", []],
];

function failureText(e: unknown): string {
  return e instanceof HostChannelError ? `ошибка ${e.code}: ${e.message}` : `ошибка: ${String(e)}`;
}

function MessageRow(props: { host: DevHost; name: string; args: readonly Arg[] }) {
  const { host, name, args } = props;
  const [values, setValues] = useState<string[]>(() => args.map((a) => a.sample));
  const [answer, setAnswer] = useState("");
  const send = () => {
    const api = moduleApiClient(MyRouterModuleApi, host.messenger) as unknown as Record<
      string,
      (...a: unknown[]) => Promise<unknown>
    >;
    const actual = args.map((a, i) => (a.kind === "bool" ? values[i] === "true" : (values[i] ?? "")));
    setAnswer("…");
    api[name]!(...actual).then(
      (r) => setAnswer(r === undefined ? "пустой ответ" : `ответ: ${String(r)}`),
      (e: unknown) => setAnswer(failureText(e)),
    );
  };
  return (
    <li style={{ display: "flex", flexWrap: "wrap", gap: 4, alignItems: "center", margin: "0 0 6px" }}>
      <code style={{ flexBasis: "100%" }}>{name}</code>
      {args.map((a, i) =>
        a.kind === "bool" ? (
          <label key={a.name}>
            <input
              type="checkbox"
              aria-label={`${name}: ${a.name}`}
              checked={values[i] === "true"}
              onChange={(e) => setValues(values.map((v, j) => (j === i ? String(e.target.checked) : v)))}
            />
            {a.name}
          </label>
        ) : (
          <input
            key={a.name}
            aria-label={`${name}: ${a.name}`}
            placeholder={a.name}
            size={a.name === "doctor" ? 28 : 8}
            value={values[i] ?? ""}
            onChange={(e) => setValues(values.map((v, j) => (j === i ? e.target.value : v)))}
          />
        ),
      )}
      <button type="button" aria-label={`Отправить ${name}`} onClick={send}>
        Отправить
      </button>
      <output data-testid={`answer-${name}`}>{answer}</output>
    </li>
  );
}

function BackButton({ host }: { host: DevHost }) {
  const [answer, setAnswer] = useState("");
  return (
    <p>
      <button
        type="button"
        onClick={() => {
          setAnswer("…");
          moduleApiClient(PlatformModuleApi, host.messenger)
            .systemBack()
            .then(
              (handled) => setAnswer(handled ? "модуль обработал «Назад»" : "модуль вернул управление хосту"),
              (e: unknown) => setAnswer(failureText(e)),
            );
        }}
      >
        Системная кнопка «Назад»
      </button>{" "}
      <output data-testid="system-back-answer">{answer}</output>
    </p>
  );
}

function Requests() {
  const entries = useSyncExternalStore(hostRequests.subscribe, hostRequests.snapshot);
  return (
    <>
      <h3 style={{ fontSize: 14 }}>Запросы модуля к хосту (хост отвечает сам)</h3>
      <ol aria-label="Запросы модуля к хосту" style={{ maxHeight: 200, overflow: "auto" }}>
        {entries.map((r) => (
          <li key={r.id}>
            <span>{r.time}</span> <code>{`${r.api}.${r.method}`}</code>
            {r.args.length > 0 && <span> ({r.args.map((a) => JSON.stringify(a)).join(", ")})</span>}
            <span> → {r.answer}</span>
          </li>
        ))}
      </ol>
    </>
  );
}

function NavigationPanel({ host }: { host: DevHost }) {
  return (
    <div>
      <BackButton host={host} />
      <ul aria-label="Навигационные сообщения" style={{ listStyle: "none", padding: 0, margin: 0 }}>
        {messages.map(([name, args]) => (
          <MessageRow key={name} host={host} name={name} args={args} />
        ))}
      </ul>
      <Requests />
    </div>
  );
}

const panel: DevPanel = { title: "Навигация", order: 20, Component: NavigationPanel };
export default panel;
