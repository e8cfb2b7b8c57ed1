/*
 * Shows loading, download, progress, range and update indicators with sample values that can be
 * changed from the page. Indicators holds the state for the fixed-value bar and the range
 * selector, and passes it back down as props after each change. The timed bar is kept in TimedBar
 * with state of its own, so its runs and completions do not redraw the rest of the section.
 */
import { useState } from "react";
import { OrmelaButton, OrmelaButtonSize } from "@/design_system/buttons";
import { OrmelaColor, OrmelaIconColors, OrmelaLightColors, OrmelaRootColors } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize, ormelaIconSizes } from "@/design_system/icons";
import {
  OrmelaDownloadIndicator,
  OrmelaLinearProgressIndicator,
  OrmelaLoadingIndicator,
  OrmelaProgressBar,
  OrmelaProgressBarHeight,
  OrmelaRangeSelector,
  OrmelaUpdateIndicator,
  ProgressIndicatorController,
} from "@/design_system/indicators";
import { omds } from "@/design_system/omds";
import type { GallerySection } from "../gallery_section";

/**
 * The start and pause buttons act on the bar through the controller, not through props. Starting
 * over works differently: it changes the bar's key, so React drops the old bar and mounts a new
 * one, which is handed the same controller.
 */
function TimedBar() {
  // The initializer function makes one controller on mount and keeps it across renders. The
  // buttons and the bar must share this instance, or a press would reach a controller that no bar
  // listens to.
  const [controller] = useState(() => new ProgressIndicatorController());
  // Used just as the bar's key: going from 0 to 1 is enough to force a remount.
  const [runs, setRuns] = useState(0);
  // Lives outside the keyed bar, so the count of completions survives a restart instead of going
  // back to 0.
  const [done, setDone] = useState(0);
  return (
    <>
      <div data-testid="timed-bar">
        <OrmelaLinearProgressIndicator
          key={runs}
          durationMs={3000}
          height={4}
          controller={controller}
          color={omds().colors.mainAlt}
          backgroundColor={OrmelaLightColors.main}
          onCompleted={() => setDone((d) => d + 1)}
        />
      </div>
      <div className="gallery-row" style={{ marginTop: 8 }}>
        {OrmelaButton.light(() => controller.forward(), { label: "Старт", size: OrmelaButtonSize.s })}
        {OrmelaButton.light(() => controller.pause(), { label: "Пауза", size: OrmelaButtonSize.s })}
        {OrmelaButton.light(() => setRuns((r) => r + 1), { label: "Сначала", size: OrmelaButtonSize.s })}
        <span className="gallery-caption" data-testid="timed-done">
          завершено: {done}
        </span>
      </div>
    </>
  );
}

function Indicators() {
  // Kept exactly as the selector reports it; rounding happens in the heading alone, so a value of
  // 1000.4 shows as 1000 while the selector still gets 1000.4. Both ends should stay within the 0
  // to 5000 passed as min and max, with start no greater than end.
  const [range, setRange] = useState({ start: 1000, end: 4000 });
  // A fraction where 1 means a full bar. The start value matches the middle one of the three
  // buttons that set it.
  const [fixed, setFixed] = useState(0.4);
  return (
    <>
      <h3>OrmelaLoadingIndicator: xs, s, m, l, xl</h3>
      <div className="gallery-row" data-testid="loading-row">
        {ormelaIconSizes.map((size) => (
          <OrmelaLoadingIndicator key={size} sweepAngle={126} color={OrmelaRootColors.mainAlt} size={size} />
        ))}
      </div>
      <h3>OrmelaDownloadIndicator: 0, 0.33, 0.75, 1</h3>
      <div className="gallery-row">
        {[0, 0.33, 0.75, 1].map((p) => (
          <OrmelaDownloadIndicator key={p} progress={p} color={OrmelaIconColors.main} />
        ))}
        {[OrmelaIconSize.m, OrmelaIconSize.l, OrmelaIconSize.xl].map((size) => (
          <OrmelaDownloadIndicator key={size} progress={0.6} color={OrmelaIconColors.main} size={size} />
        ))}
      </div>
      <h3>Линейный: значение {fixed}</h3>
      <OrmelaLinearProgressIndicator
        value={fixed}
        height={8}
        color={omds().colors.mainAlt}
        backgroundColor={OrmelaLightColors.main}
      />
      <div className="gallery-row" style={{ marginTop: 8 }}>
        {[0, 0.4, 1].map((v) => (
          <span key={v}>
            {OrmelaButton.ghost(String(v), () => setFixed(v), { size: OrmelaButtonSize.s })}
          </span>
        ))}
      </div>
      <h3>Линейный по времени (3 с)</h3>
      <TimedBar />
      <h3>OrmelaProgressBar: s, m</h3>
      <OrmelaProgressBar value={0.3} height={OrmelaProgressBarHeight.s} />
      <div style={{ height: 8 }} />
      <OrmelaProgressBar value={0.7} height={OrmelaProgressBarHeight.m} />
      <h3>
        OrmelaRangeSelector: {Math.round(range.start)} – {Math.round(range.end)} ₽
      </h3>
      <OrmelaRangeSelector
        min={0}
        max={5000}
        values={range}
        onChanged={(start, end) => setRange({ start, end })}
        activeColor={omds().colors.main}
        inactiveColor={omds().colors.monochrome10}
        labels={{ start: "Цена от", end: "Цена до" }}
      />
      <h3>OrmelaUpdateIndicator</h3>
      <div className="gallery-row">
        {[true, false].map((show) => (
          <OrmelaUpdateIndicator
            key={String(show)}
            showIndicator={show}
            color={new OrmelaColor(omds().colors.accent.value, "accent")}
            child={
              <span
                style={{
                  display: "inline-flex",
                  padding: 12,
                  background: "var(--omds-monochrome5)",
                  borderRadius: 8,
                }}
              >
                <OrmelaIcon glyph={OrmelaIcons.notification} />
              </span>
            }
          />
        ))}
      </div>
    </>
  );
}

const section: GallerySection = { title: "Индикаторы", order: 50, Component: Indicators };
export default section;
