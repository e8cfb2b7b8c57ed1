/*
 * Edits the settings of the simulated spirometer and pulse oximeter: how search, connection and a
 * blow turn out, and which readings they give. The values live in the shared spirometer object,
 * which is changed in place. Each edit therefore goes through change, which writes first and then
 * notifies deviceHost, and the panel renders again when the version of deviceHost moves.
 */
import { useSyncExternalStore, type ReactNode } from "react";
import { AcceptabilityStatusEnum } from "@/spirometer";
import type { SpirometerBlowMode, SpirometerConnectMode, SpirometerScanMode } from "../devices/spirometer";
import type { DevHost, DevPanel } from "../host/dev_host";
import { deviceHost } from "../host_apis/devices_state";
import { spirometer } from "../host_apis/spirometer";

/**
 * Record over the mode type makes the compiler ask for a text for each mode, so a new mode cannot
 * be left out of the select. The same holds for the three tables below.
 */
const scanModes: Record<SpirometerScanMode, string> = {
  found: "находится",
  empty: "не найден (пустой список)",
  silent: "поиск молчит",
};
const connectModes: Record<SpirometerConnectMode, string> = {
  success: "подключается",
  error: "ошибка подключения",
  silent: "не отвечает",
};
const blowModes: Record<SpirometerBlowMode, string> = {
  result: "с результатом",
  noResult: "прибор остановил тест без результата",
};
const qualityTitles: Record<AcceptabilityStatusEnum, string> = {
  acceptable: "приемлемая",
  notAcceptableButUsable: "неприемлемая, но пригодная",
  notAcceptable: "неприемлемая",
  notAcceptableAndNotUsable: "неприемлемая и непригодная",
  notApplicable: "не применимо",
};

const row = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  gap: 8,
  margin: "2px 0",
};

/**
 * The write must come before changed(), because subscribers read the object when they are
 * notified. Without the call the object would hold the new value while the panel went on showing
 * the old one.
 */
const change = (apply: () => void) => {
  apply();
  deviceHost.changed();
};

/**
 * The cast to T in the handler holds because the options are built from the keys of p.options, so
 * the select can only give back one of those keys.
 */
function Select<T extends string>(p: {
  label: string;
  value: T;
  options: Record<T, string>;
  onChange: (v: T) => void;
}) {
  // The visible text drops everything up to the first colon and space, while aria-label keeps it
  // whole: "Спирометр: поиск" is shown as "поиск" but can still be found by its full, unambiguous
  // name.
  return (
    <label style={row}>
      {p.label.replace(/^[^:]*: /, "")}
      <select
        aria-label={p.label}
        style={{ maxWidth: "60%" }}
        value={p.value}
        onChange={(e) => p.onChange(e.currentTarget.value as T)}
      >
        {(Object.entries(p.options) as [T, string][]).map(([v, t]) => (
          <option key={v} value={v}>
            {t}
          </option>
        ))}
      </select>
    </label>
  );
}

function NumberField(p: { label: string; value: number; step: number; onChange: (v: number) => void }) {
  return (
    <label style={row}>
      {p.label.replace(/^[^:]*: /, "")}
      <input
        aria-label={p.label}
        type="number"
        step={p.step}
        value={p.value}
        style={{ width: 70 }}
        onChange={(e) => {
          // An emptied or unfinished number field gives NaN here.
          const v = e.currentTarget.valueAsNumber;
          // NaN is dropped, so the setting keeps its last finite number. Zero is finite and does
          // get through, which a plain truthiness test would have blocked.
          if (Number.isFinite(v)) p.onChange(v);
        }}
      />
    </label>
  );
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  // Browsers give a fieldset a minimum width of its content; minWidth 0 lets it shrink with a
  // narrow panel instead of overflowing.
  return (
    <fieldset style={{ marginBottom: 8, minWidth: 0 }}>
      <legend>{title}</legend>
      {children}
    </fieldset>
  );
}

function SpirometerPanel(_: { host: DevHost }) {
  // The returned version is not needed; the subscription is there to render again when it changes.
  // Both functions are passed without their object, so they must not depend on this.
  useSyncExternalStore(deviceHost.subscribe, deviceHost.version);
  // This is the shared object itself, not a copy, so writes through s reach whoever else reads
  // spirometer.
  const s = spirometer;
  const blow = s.blow;
  // The blow is replaced by a merged copy, not edited in place: setBlow({ pef: 7.5 }) keeps fvc,
  // fev1 and quality as they were, and code still holding the earlier object sees its numbers
  // unchanged. The spread reads s.blow at the moment of the change, not the value captured at
  // render.
  const setBlow = (patch: Partial<typeof blow>) => change(() => (s.blow = { ...s.blow, ...patch }));
  return (
    <div>
      <p>
        Плагин спирометра хоста (каналы kqz.ApiSpirometerNative и kqz.ApiSpirometerModule): спирометр с
        пульсоксиметром. {s.connected ? "Подключён." : "Не подключён."}
        {s.patient ? ` Пациент: рост ${s.patient.heightCm} см, вес ${s.patient.weightKg} кг.` : ""}
      </p>
      <Group title="Поиск и подключение">
        <Select
          label="Спирометр: поиск"
          value={s.scanMode}
          options={scanModes}
          onChange={(v) => change(() => (s.scanMode = v))}
        />
        <Select
          label="Спирометр: подключение"
          value={s.connectMode}
          options={connectModes}
          onChange={(v) => change(() => (s.connectMode = v))}
        />
      </Group>
      <Group title="Спирометрия (тест FVC+)">
        <Select
          label="Спирометр: попытка"
          value={s.blowMode}
          options={blowModes}
          onChange={(v) => change(() => (s.blowMode = v))}
        />
        <NumberField
          label="Спирометр: FVC, л"
          value={blow.fvc}
          step={0.01}
          onChange={(v) => setBlow({ fvc: v })}
        />
        <NumberField
          label="Спирометр: FEV1, л"
          value={blow.fev1}
          step={0.01}
          onChange={(v) => setBlow({ fev1: v })}
        />
        <NumberField
          label="Спирометр: PEF, л/с"
          value={blow.pef}
          step={0.1}
          onChange={(v) => setBlow({ pef: v })}
        />
        <Select<AcceptabilityStatusEnum>
          label="Спирометр: качество"
          value={blow.quality}
          options={qualityTitles}
          onChange={(v) => setBlow({ quality: v })}
        />
      </Group>
      <Group title="Пульсоксиметрия">
        <NumberField
          label="Оксиметр: SpO2, %"
          value={s.spo2}
          step={1}
          onChange={(v) => change(() => (s.spo2 = v))}
        />
        <NumberField
          label="Оксиметр: пульс, уд/мин"
          value={s.pulse}
          step={1}
          onChange={(v) => change(() => (s.pulse = v))}
        />
        <label style={{ ...row, justifyContent: "flex-start" }}>
          <input
            type="checkbox"
            aria-label="Оксиметр: сигнал потерян"
            checked={s.signalLost}
            onChange={(e) => {
              const lost = e.currentTarget.checked;
              change(() => (s.signalLost = lost));
            }}
          />
          сигнал потерян (палец соскользнул)
        </label>
      </Group>
    </div>
  );
}

const panel: DevPanel = { title: "Спирометр", order: 51, Component: SpirometerPanel };
export default panel;
