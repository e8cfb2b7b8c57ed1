/*
 * Chooses how the sample server answers a request to recognise a tonometer photo. The mode is held
 * by photoAnalysis; the radio buttons follow its snapshot and write back through set, so no state
 * is kept in the component.
 */
import { useSyncExternalStore } from "react";
import type { DevPanel } from "../host/dev_host";
import { photoAnalysis, type PhotoAnalysisMode } from "../sample_api/handlers/tonometer_photo";

/**
 * The keys also supply the radio buttons, in this order, so a mode added here appears in the panel
 * by itself.
 */
const texts: Record<PhotoAnalysisMode, string> = {
  values: "значения с фото (показания камеры в «Устройствах»)",
  empty: "пустые parameters",
  none: "без parameters",
};

function PhotoAnalysisPanel() {
  const mode = useSyncExternalStore(photoAnalysis.subscribe, photoAnalysis.snapshot);
  return (
    <div>
      <p>Как сервер отвечает на распознавание фото тонометра.</p>
      {(Object.keys(texts) as PhotoAnalysisMode[]).map((m) => (
        <label key={m} className="fault-row">
          <input
            type="radio"
            name="photo-analysis"
            checked={mode === m}
            onChange={() => photoAnalysis.set(m)}
          />{" "}
          {texts[m]}
        </label>
      ))}
    </div>
  );
}

const panel: DevPanel = { title: "Фото тонометра", order: 32, Component: PhotoAnalysisPanel };
export default panel;
