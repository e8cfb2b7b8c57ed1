/*
 * Draws the controls for the phone and the devices the host simulates: adapter, permissions, blood
 * pressure monitors, glucometers, speech recognition and camera. Nearly all the state lives in the
 * shared deviceHost and its devices, not in React; the controls write to those objects, and a
 * notification through deviceHost makes the panel redraw from them. The camera readings also go to
 * local storage, where the module's development camera picks them up. The small components at the
 * top only turn a value and a callback into a labelled control.
 */
import { useSyncExternalStore, type ReactNode } from "react";
import { bleAdapterStates, type BleAdapterState } from "@/core/platform/ble";
import { developmentCameraKey } from "@/core/platform/devices";
import { permissionAnswers, platformPermissions, type PermissionAnswer } from "@/core/platform/permissions";
import type { SpeechErrorKind } from "@/core/platform/speech";
import type { MonitorMode, SimulatedBloodPressureMonitor } from "../devices/blood_pressure_monitor";
import type { GlucometerMode } from "../devices/glucometer";
import type { DevHost, DevPanel } from "../host/dev_host";
import { deviceHost } from "../host_apis/devices_state";

/**
 * Keyed by the platform's own list, so a permission added there without a title here fails the
 * type check.
 */
const permissionTitles: Record<(typeof platformPermissions)[number], string> = {
  bluetoothScan: "Bluetooth: поиск",
  bluetoothConnect: "Bluetooth: подключение",
  bluetooth: "Bluetooth (до Android 12)",
  location: "Геолокация",
  camera: "Камера",
  microphone: "Микрофон",
  speech: "Распознавание речи",
};
/**
 * The options follow the order of permissionAnswers, not of this table, because the panel builds
 * its list from those answers.
 */
const answerTitles: Record<PermissionAnswer, string> = {
  granted: "разрешено",
  denied: "отказано",
  permanentlyDenied: "отказано навсегда",
};
/**
 * Choosing one of these only stores the mode on the monitor; it starts no measurement by itself.
 */
const monitorModes: Record<MonitorMode, string> = {
  measurement: "измерение с показаниями",
  error: "ошибка измерения",
  cancelled: "измерение прервано на приборе",
  silent: "молчит",
  disconnect: "разрыв посреди измерения",
};
const glucometerModes: Record<GlucometerMode, string> = {
  reading: "отдаёт последний замер",
  empty: "замеров нет",
  wrongPin: "любой PIN неверен",
  silent: "молчит",
  disconnect: "разрыв при чтении",
};

/** One setting per line: its name on the left, its control on the right. */
const row = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  gap: 8,
  margin: "2px 0",
};

/** The visible name of a control: its accessible name without the device it belongs to. */
const shown = (label: string) => {
  // Cuts at the first ": " only. "Тонометр пациента: пульс" has it at 17, so the text from 19 on
  // is shown, "пульс"; "Разрешение: Bluetooth: поиск" keeps "Bluetooth: поиск". A label without
  // the mark is shown whole.
  const at = label.indexOf(": ");
  return at < 0 ? label : label.slice(at + 2);
};

/**
 * These keys are spread into the list of recognition answers after "result", so no error kind may
 * carry that name, or it would replace the title of the successful answer.
 */
const speechErrorTitles: Record<SpeechErrorKind, string> = {
  noMatch: "ошибка: не распознано",
  noSpeech: "ошибка: речи не слышно",
  audio: "ошибка: нет звука",
  network: "ошибка: нет сети",
  permission: "ошибка: нет разрешения",
  busy: "ошибка: распознаватель занят",
  other: "ошибка: другая",
};

/**
 * The device fields are plain and tell nobody when they change. The notification comes after the
 * write, so whoever redraws on it reads the new value; a write made outside this helper would need
 * its own call to changed().
 */
const change = (apply: () => void) => {
  apply();
  deviceHost.changed();
};

/**
 * The options come either as a table of titles or as a bare list. The full label goes to
 * aria-label, so controls of different devices stay distinguishable even where their visible names
 * are equal.
 */
function Select<T extends string>(p: {
  label: string;
  value: T;
  options: Record<T, string> | readonly T[];
  onChange: (v: T) => void;
}) {
  // A bare list uses each value as its own title, so "on" would become the pair "on", "on". The
  // casts are needed because Array.isArray does not narrow a readonly array.
  const entries: [T, string][] = Array.isArray(p.options)
    ? (p.options as readonly T[]).map((o) => [o, o])
    : (Object.entries(p.options) as [T, string][]);
  return (
    <label style={row}>
      {shown(p.label)}
      <select
        aria-label={p.label}
        style={{ maxWidth: "60%" }}
        value={p.value}
        onChange={(e) => p.onChange(e.currentTarget.value as T)}
      >
        {entries.map(([v, t]) => (
          <option key={v} value={v}>
            {t}
          </option>
        ))}
      </select>
    </label>
  );
}

function NumberField(p: { label: string; value: number; step?: number; onChange: (v: number) => void }) {
  return (
    <label style={row}>
      {shown(p.label)}
      <input
        aria-label={p.label}
        type="number"
        step={p.step ?? 1}
        value={p.value}
        style={{ width: 70 }}
        onChange={(e) => {
          // An empty or half-typed number reads as NaN.
          const v = e.currentTarget.valueAsNumber;
          // Dropping NaN leaves the last good number in the device. Zero, negative numbers and
          // fractions pass, since the step does not limit typed input; callers that need whole
          // numbers round for themselves, as the SDK level does, turning 30.6 into 31.
          if (Number.isFinite(v)) p.onChange(v);
        }}
      />
    </label>
  );
}

function Check(p: { label: string; checked: boolean; onChange: (v: boolean) => void }) {
  // Shares the row style but packs its content to the left, so the box stands right beside its
  // name instead of at the far edge.
  return (
    <label style={{ ...row, justifyContent: "flex-start" }}>
      <input
        type="checkbox"
        aria-label={p.label}
        checked={p.checked}
        onChange={(e) => p.onChange(e.currentTarget.checked)}
      />
      {shown(p.label)}
    </label>
  );
}

/**
 * A fieldset does not shrink below the width of its content by default; the zero minWidth lets
 * long rows fit a narrow panel.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset style={{ marginBottom: 8, minWidth: 0 }}>
      <legend>{title}</legend>
      {children}
    </fieldset>
  );
}

/**
 * Serves both monitors, with who in front of every label to tell their controls apart. Each number
 * field replaces the whole reading by a copy with one value changed: from 120, 80 and 60, a pulse
 * of 72 gives a new object with 120, 80 and 72, and the old one stays as it was. The measure
 * button is disabled while a measurement runs.
 */
function MonitorControls({ who, monitor }: { who: string; monitor: SimulatedBloodPressureMonitor }) {
  return (
    <Group title={`${who} (${monitor.name}, ${monitor.id})`}>
      <Check
        label={`${who}: включён и рядом`}
        checked={monitor.advertising}
        onChange={(v) => change(() => (monitor.advertising = v))}
      />
      <Select
        label={`${who}: следующее измерение`}
        value={monitor.mode}
        options={monitorModes}
        onChange={(v) => change(() => (monitor.mode = v))}
      />
      <>
        <NumberField
          label={`${who}: систолическое`}
          value={monitor.reading.systolic}
          onChange={(v) => change(() => (monitor.reading = { ...monitor.reading, systolic: v }))}
        />
        <NumberField
          label={`${who}: диастолическое`}
          value={monitor.reading.diastolic}
          onChange={(v) => change(() => (monitor.reading = { ...monitor.reading, diastolic: v }))}
        />
        <NumberField
          label={`${who}: пульс`}
          value={monitor.reading.pulse}
          onChange={(v) => change(() => (monitor.reading = { ...monitor.reading, pulse: v }))}
        />
      </>
      <div style={row}>
        <button
          type="button"
          aria-label={`${who}: Измерить`}
          disabled={monitor.isMeasuring}
          onClick={() => change(() => monitor.measure())}
        >
          Измерить
        </button>
        <Check
          label={`${who}: авто`}
          checked={monitor.auto}
          onChange={(v) => change(() => (monitor.auto = v))}
        />
      </div>
      <div data-testid={`${monitor.id}-status`}>
        {monitor.isConnected ? "подключён" : "не подключён"}
        {monitor.isMeasuring ? ", измеряет" : ""}
      </div>
    </Group>
  );
}

/** A Date as the value of a datetime-local input, in local time. */
function localInput(d: Date): string {
  // The input accepts only two-digit parts, so 7 becomes "07".
  const p = (n: number) => String(n).padStart(2, "0");
  // getMonth counts from zero, hence the plus one: month index 2, day 5, at 7:04:09 ends in
  // "-03-05T07:04:09". The local getters matter, as toISOString would give UTC and shift the shown
  // time by the zone's offset. Milliseconds are dropped.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function speechText(): string {
  // Writes one variant per line, such as "120 на 80 пульс 60 | 0.91", the form the text area's
  // blur handler reads back. An error answer has no variants and gives an empty text.
  const s = deviceHost.speech;
  return "error" in s ? "" : s.alternatives.map((a) => `${a.text} | ${a.confidence}`).join("\n");
}

/** The module's development camera draws the panel's readings; the same origin shares the storage. */
function shareCameraReadings(): void {
  // Access to local storage can throw, for instance when it is blocked or full. This also runs
  // while the module loads, where an uncaught error would keep the whole panel from loading.
  try {
    // The list is stored in the order systolic, diastolic, pulse, the order of the camera fields
    // below.
    localStorage.setItem(developmentCameraKey, JSON.stringify(deviceHost.cameraReadings));
  } catch {
    // No storage: the camera draws its own default readings.
  }
}

// From the start, not only after a change: the photo and the sample analysis then show the same values.
shareCameraReadings();

function DevicesPanel(_: { host: DevHost }) {
  // The subscription is there for the redraw alone. Everything below is read from deviceHost on
  // each render, so a device that changes by itself shows here once deviceHost announces it.
  useSyncExternalStore(deviceHost.subscribe, deviceHost.version);
  const g = deviceHost.glucometer;
  const speech = deviceHost.speech;
  return (
    <div>
      <p>
        Устройства и датчики телефона, которые играет хост: модуль обращается к ним по каналам kqzPlatform,
        байты каждого прибора видны в журнале обмена.
      </p>
      <Group title="Телефон">
        <Select<BleAdapterState>
          label="Адаптер Bluetooth"
          value={deviceHost.adapter}
          options={bleAdapterStates}
          onChange={(v) => deviceHost.setAdapter(v)}
        />
        <Check
          label="Геолокация включена"
          checked={deviceHost.locationOn}
          onChange={(v) => change(() => (deviceHost.locationOn = v))}
        />
        <NumberField
          label="Уровень SDK Android"
          value={deviceHost.sdkLevel}
          onChange={(v) => change(() => (deviceHost.sdkLevel = Math.round(v)))}
        />
        {platformPermissions.map((p) => (
          <Select
            key={p}
            label={`Разрешение: ${permissionTitles[p]}`}
            value={deviceHost.permissions.get(p) ?? "denied"}
            options={
              Object.fromEntries(permissionAnswers.map((a) => [a, answerTitles[a]])) as Record<
                PermissionAnswer,
                string
              >
            }
            onChange={(v) => change(() => deviceHost.permissions.set(p, v))}
          />
        ))}
      </Group>
      <MonitorControls who="Тонометр пациента" monitor={deviceHost.monitor} />
      <MonitorControls who="Тонометр соседа" monitor={deviceHost.neighbourMonitor} />
      <Group title={`Глюкометр (${g.id}, Nordic UART)`}>
        <Check
          label="Глюкометр: включён и рядом"
          checked={g.advertising}
          onChange={(v) => change(() => (g.advertising = v))}
        />
        <label style={row}>
          имя
          <input
            aria-label="Глюкометр: имя"
            value={g.name ?? ""}
            onChange={(e) => change(() => (g.name = e.currentTarget.value || null))}
          />
        </label>
        <label style={row}>
          ожидаемый PIN
          <input
            aria-label="Глюкометр: ожидаемый PIN"
            value={g.pin}
            onChange={(e) => change(() => (g.pin = e.currentTarget.value))}
          />
        </label>
        <Select
          label="Глюкометр: ответ"
          value={g.mode}
          options={glucometerModes}
          onChange={(v) => change(() => (g.mode = v))}
        />
        <label style={row}>
          время замера
          <input
            aria-label="Глюкометр: время замера"
            type="datetime-local"
            step={1}
            value={localInput(g.reading.time)}
            onChange={(e) => {
              // A date and time without an offset is parsed as local time, which matches
              // localInput, so a time survives the way there and back to the second.
              const t = new Date(e.currentTarget.value);
              // A cleared field gives an invalid date. It is ignored and the reading keeps its old
              // time, because localInput would otherwise print NaN into the field.
              if (!Number.isNaN(t.getTime())) change(() => (g.reading = { ...g.reading, time: t }));
            }}
          />
        </label>
        <NumberField
          label="Глюкометр: первое значение"
          step={0.1}
          value={g.reading.firstValue}
          onChange={(v) => change(() => (g.reading = { ...g.reading, firstValue: v }))}
        />
        <NumberField
          label="Глюкометр: глюкоза, ммоль/л"
          step={0.1}
          value={g.reading.glucose}
          onChange={(v) => change(() => (g.reading = { ...g.reading, glucose: v }))}
        />
        <div>{g.isConnected ? "подключён" : "не подключён"}</div>
      </Group>
      <Group title={`Второй глюкометр (${deviceHost.otherGlucometer.id}), которого нет в записи`}>
        <Check
          label="Satellite без записи: включён и рядом"
          checked={deviceHost.otherGlucometer.advertising}
          onChange={(v) => change(() => (deviceHost.otherGlucometer.advertising = v))}
        />
      </Group>
      <Group title="Распознавание речи">
        <Check
          label="Распознавание доступно"
          checked={deviceHost.speechAvailable}
          onChange={(v) => change(() => (deviceHost.speechAvailable = v))}
        />
        <Select<"result" | SpeechErrorKind>
          label="Ответ распознавания"
          value={"error" in speech ? speech.error : "result"}
          options={{ result: "варианты ниже", ...speechErrorTitles }}
          onChange={(v) =>
            change(() => {
              // Going back from an error does not bring the earlier variants back; it starts again
              // from this single one. The text area is mounted anew at that moment and so takes
              // its default text from it.
              deviceHost.speech =
                v === "result"
                  ? { alternatives: [{ text: "120 на 80 пульс 60", confidence: 0.91 }] }
                  : { error: v };
            })
          }
        />
        {!("error" in speech) && (
          <label style={{ display: "block" }}>
            Варианты: «текст | уверенность», по одному в строке
            <textarea
              aria-label="Варианты распознавания"
              rows={3}
              style={{ width: "100%", boxSizing: "border-box" }}
              defaultValue={speechText()}
              onBlur={(e) =>
                change(() => {
                  // Parsed on blur, so half-typed lines never reach the recogniser. Blank lines
                  // fall out, and the confidence is held between 0 and 1: "120 | 1.5" gives 1,
                  // while "120" alone or "120 | 0,9" with a comma gives 0, as neither yields a
                  // number. Parts after a second bar are ignored.
                  const alternatives = e.currentTarget.value
                    .split("\n")
                    .map((line) => line.split("|"))
                    .filter(([text]) => text && text.trim() !== "")
                    .map(([text, c]) => ({
                      text: text!.trim(),
                      confidence: Math.min(1, Math.max(0, Number(c) || 0)),
                    }));
                  // When every line is blank this stores an empty list, which still counts as a
                  // result and not as an error.
                  deviceHost.speech = { alternatives };
                })
              }
            />
          </label>
        )}
      </Group>
      <Group title="Камера (снимок дисплея тонометра)">
        {(["систолическое", "диастолическое", "пульс"] as const).map((t, i) => (
          <NumberField
            key={t}
            label={`Камера: ${t}`}
            value={deviceHost.cameraReadings[i]!}
            onChange={(v) =>
              change(() => {
                // Written in place at the index of the field, 0 to 2, and rounded, so 119.6 is
                // kept as 120.
                deviceHost.cameraReadings[i] = Math.round(v);
                // Has to follow the write, since it stores the list as it stands at that moment.
                shareCameraReadings();
              })
            }
          />
        ))}
      </Group>
    </div>
  );
}

const panel: DevPanel = { title: "Устройства", order: 50, Component: DevicesPanel };
export default panel;
