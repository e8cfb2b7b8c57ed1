/*
 * Sends a chosen indicator id and a glucose text into the module, as a measuring device on the
 * host side would. The same two values can take either of two routes through host.messenger: a raw
 * method call with a JSON string, or a call on the typed API client. Both routes end in one
 * reporting helper, which turns the outcome of the promise into the note under the buttons.
 */
import { useState } from "react";
import { ApiModuleApi } from "@/core/api";
import { MethodChannel, moduleApiClient } from "@/core/channels";
import { glucometerChannelName } from "@/features/health_diary_questionnaire";
import type { DevHost, DevPanel } from "../host/dev_host";
import { sampleDiaryGlucoseIndicatorId } from "../sample_api/handlers/health_diary";

/**
 * Pairs of id and label. The last two entries show how the module answers an id other than the
 * sample glucose indicator.
 */
const indicatorChoices: readonly [string, string][] = [
  [sampleDiaryGlucoseIndicatorId, "глюкоза утренней анкеты"],
  ["hd-weight", "вес (не глюкометр, другой анкеты)"],
  ["unknown-indicator", "неизвестный показатель"],
];

/** The host's glucometer: pushes a measured glucose value to the open diary sheet on either channel. */
function HealthDiaryPanel({ host }: { host: DevHost }) {
  const [indicatorId, setIndicatorId] = useState(sampleDiaryGlucoseIndicatorId);
  // The value stays text all the way: it is neither parsed nor checked, so an empty or non-numeric
  // entry reaches the module exactly as typed.
  const [glucose, setGlucose] = useState("5.6");
  const [note, setNote] = useState("");
  // The dots replace the previous note at once, so an old result is not taken for the new one.
  // Success and failure are both handled in one then, which leaves no rejection unhandled.
  const report = (what: string, p: Promise<unknown>) => {
    setNote("…");
    p.then(
      () => setNote(`${what}: модуль принял значение`),
      (e: unknown) => setNote(`${what}: модуль ответил ошибкой: ${String(e)}`),
    );
  };
  // The method name is a bare string that must match what the module listens for. The payload is
  // one JSON string, such as {"glucose":"5.6","indicatorId":"hd-weight"}.
  const plain = () =>
    report(
      "recieveGlucose",
      new MethodChannel(glucometerChannelName, host.messenger).invokeMethod(
        "recieveGlucose",
        JSON.stringify({ glucose, indicatorId }),
      ),
    );
  // The arguments are positional here: the indicator id comes first and the glucose text second,
  // unlike the named fields of the raw call.
  const typed = () =>
    report(
      "apiSendToModuleGlucometerMeasurements",
      moduleApiClient(ApiModuleApi, host.messenger).apiSendToModuleGlucometerMeasurements(
        indicatorId,
        glucose,
      ),
    );
  return (
    <div className="health-diary-panel">
      <label>
        Показатель{" "}
        <select
          data-testid="diary-glucose-indicator"
          value={indicatorId}
          onChange={(e) => setIndicatorId(e.currentTarget.value)}
        >
          {indicatorChoices.map(([id, label]) => (
            <option key={id} value={id}>
              {label}
            </option>
          ))}
        </select>
      </label>{" "}
      <label>
        Глюкоза, ммоль/л{" "}
        <input
          data-testid="diary-glucose-value"
          value={glucose}
          size={5}
          onChange={(e) => setGlucose(e.currentTarget.value)}
        />
      </label>
      <div style={{ marginTop: 8, display: "flex", gap: 8, flexWrap: "wrap" }}>
        <button type="button" data-testid="diary-push-plain" onClick={plain}>
          recieveGlucose (канал глюкометра)
        </button>
        <button type="button" data-testid="diary-push-typed" onClick={typed}>
          apiSendToModuleGlucometerMeasurements
        </button>
      </div>
      <output data-testid="diary-push-note" style={{ display: "block", marginTop: 8 }}>
        {note}
      </output>
    </div>
  );
}

const panel: DevPanel = { title: "Дневник здоровья: глюкометр", order: 60, Component: HealthDiaryPanel };
export default panel;
