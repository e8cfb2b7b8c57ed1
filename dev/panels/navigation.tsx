/*
 * Builds a small form for each message the router API declares, sends it to the module through
 * host.messenger and shows the reply. When the module loads, the declaration is merged with the
 * tables of argument names and samples into a fixed list of rows; after that each row keeps its
 * own inputs and answer. The back button makes the same kind of call on another API. Traffic the
 * other way, from module to host, is read from the hostRequests store and listed at the end.
 */
import { useState, useSyncExternalStore } from "react";
import { moduleApiClient } from "@/core/channels";
import { PlatformModuleApi } from "@/core/platform/platform_apis";
import type { ArgsOf } from "@/core/channels";
import { MyRouterModuleApi } from "@/core/router/router_module_api";
import { routes } from "@/core/router/routes";
import { failureText, type DevHost, type DevPanel } from "../host/dev_host";
import { hostRequests } from "../host_apis/answering";
import { sampleDoctorText } from "../sample_api/sample_doctor";
import { sampleIds } from "../sample_api/sample_ids";

/**
 * Taken from the declaration value itself, so the two tables below are checked against it by the
 * compiler.
 */
type Messages = (typeof MyRouterModuleApi)["methods"];
type Name = keyof Messages & string;
/**
 * Maps a tuple of argument kinds to a tuple of strings of the same length: a message with two
 * arguments needs exactly two names, and one without arguments needs an empty list.
 */
type NamesOf<A extends readonly unknown[]> = { readonly [I in keyof A]: string };

/** One name per argument of every message: a message added to the declaration must be named here. */
const argNames: { [P in Name]: NamesOf<Messages[P]["args"]> } = {
  isCanOpenUrl: ["location"],
  tryOpenUrl: ["location"],
  openHealthDiaryQuestionnaire: [],
  openHealthDiaryClosed: ["id"],
  openDoctorAppointmentCreate: ["doctorId", "doctor"],
  openMonitoringEmergencyList: [],
  openMonitoringEmergencyMulti: ["id"],
  openMonitoringOverviewMulti: ["id", "subId"],
  openMonitoringClosedMulti: ["id", "subId"],
  openAllStoriesFromStoriesPanel: [],
  openStoryFromStoriesPanel: ["id"],
  openStoryFromAllStories: ["id"],
  openTestGlucometer: [],
  openGlucometerSatellite: ["id", "subId", "isClosed"],
  openMonitoringDetails: ["id"],
  openProfileScreen: ["id"],
  openMsrTestListScreen: [],
  openMsrTestTonometerAnd: ["first", "second"],
  openMsrTestGlucometerSatellite: ["programmeId", "deviceId"],
  openMsrTestFetalMonitor: ["first", "second"],
  openRatingScreen: [],
  openOnboarding: [],
};

/**
 * Sample arguments where the plain ones ("12", "34", false) would not show much: ids of the sample server's
 * data for the screens that load what their message names.
 */
const samples: Partial<{ [P in Name]: ArgsOf<Messages[P]["args"]> }> = {
  isCanOpenUrl: [routes.home.to()],
  tryOpenUrl: [routes.home.to()],
  openDoctorAppointmentCreate: ["5", sampleDoctorText("5")],
  openMonitoringOverviewMulti: [sampleIds.monitoring, sampleIds.bloodPressureTask],
  openMonitoringEmergencyMulti: [sampleIds.monitoring],
  openMonitoringClosedMulti: [sampleIds.monitoring, sampleIds.closedTask],
  openGlucometerSatellite: [sampleIds.monitoring, sampleIds.glucoseTask, false],
  openMonitoringDetails: [sampleIds.monitoring],
  openStoryFromStoriesPanel: [sampleIds.story],
  openStoryFromAllStories: [sampleIds.story],
  openProfileScreen: [sampleIds.ownPatient],
  openHealthDiaryClosed: [sampleIds.closedDiaryEntry],
};

/**
 * The sample is text for both kinds, "true" or "false" for a bool, because a row keeps its values
 * in one array of strings.
 */
type Arg = { readonly name: string; readonly kind: "text" | "bool"; readonly sample: string };

/** The messages in the order the declaration lists them, each argument with its kind from there. */
const messages: readonly [Name, readonly Arg[]][] = (Object.keys(MyRouterModuleApi.methods) as Name[]).map(
  (name) => {
    // A message without samples gets an empty list, so each of its arguments falls back to a
    // default below. The wider types let both lists be indexed by a plain number.
    const sample: readonly unknown[] = samples[name] ?? [];
    const names: readonly string[] = argNames[name];
    const args = MyRouterModuleApi.methods[name].args.map((kind, i): Arg => {
      // With no samples, a message with two text arguments starts as "12" and "34", so swapped
      // arguments would be noticeable in the module. Any further text argument would also get
      // "34".
      const plain = i === 0 ? "12" : "34";
      const given = sample[i];
      // The label in the declaration decides the kind, and anything other than "bool" is treated
      // as text. A missing sample becomes "false".
      if (kind.label === "bool")
        return { name: names[i] ?? `arg${i}`, kind: "bool", sample: String(given ?? false) };
      // A sample that is not a string gives way to the plain default, so the field always starts
      // with text.
      return { name: names[i] ?? `arg${i}`, kind: "text", sample: typeof given === "string" ? given : plain };
    });
    return [name, args];
  },
);

function MessageRow(props: { host: DevHost; name: string; args: readonly Arg[] }) {
  const { host, name, args } = props;
  // The samples are copied once, when the row mounts, and later edits stay until it unmounts.
  // Position i here belongs to args[i], and the inputs and the send step rely on that match.
  const [values, setValues] = useState<string[]>(() => args.map((a) => a.sample));
  const [answer, setAnswer] = useState("");
  const send = () => {
    // The name is known just at run time, so the typed client is cast to a lookup by string. The
    // compiler no longer checks the arguments: their order and kinds are right because they are
    // built from the declared list. The client must have a method for the name, or the call
    // throws.
    const api = moduleApiClient(MyRouterModuleApi, host.messenger) as unknown as Record<
      string,
      (...a: unknown[]) => Promise<unknown>
    >;
    // The inputs follow the declared kinds: a checkbox for a truth value, a field for a text.
    const actual = args.map((a, i) => (a.kind === "bool" ? values[i] === "true" : (values[i] ?? "")));
    // Wiping the former answer first makes a repeated identical reply visible as a new one. A
    // reply of undefined is then shown as empty, while null would appear as the word "null".
    setAnswer("…");
    api[name]!(...actual).then(
      (r) => setAnswer(r === undefined ? "пустой ответ" : `ответ: ${String(r)}`),
      (e: unknown) => setAnswer(failureText(e)),
    );
  };
  // Each edit builds a new array and replaces just its own position, since React would ignore an
  // array mutated in place: changing the second field of "12", "34" to "56" gives "12", "56". A
  // checkbox stores "true" or "false", which the send step turns back into a boolean. Argument
  // names serve as keys, so they must differ within one message.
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

/**
 * Asks the module to handle the system back action. A truthy reply means the module dealt with it,
 * a falsy one that control returns to the host; a rejection is shown as failure text.
 */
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
  // As with any external store, the snapshot must stay the same reference between changes, so a
  // new request has to produce a new list. Arguments are printed as JSON below, which keeps the
  // text "5" distinct from the number 5.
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

/**
 * The message list is a module constant, so the rows neither change nor reorder while the page
 * lives, and the typed input of a row survives new entries in the request log.
 */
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
