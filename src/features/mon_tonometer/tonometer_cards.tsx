/*
 * Draws the cards that can fill a measurement slot in the blood-pressure questionnaire: a reading,
 * an empty slot, an error, or a prompt to measure. They all go through one wrapper that fixes the
 * height, so swapping one card for another does not move what is below. The cards keep no state
 * and contain no measuring logic; which card to show is the caller's choice, and the reading card
 * reports a tap on its cross through a callback.
 */
import type { ReactNode } from "react";
import {
  OrmelaBackgroundColors,
  OrmelaColor,
  OrmelaLightColors,
  OrmelaTextColors,
} from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { TextStyle } from "@/design_system/typography";
import type { MoTonometerMeasurementData } from "@/features/ble_devices";

/**
 * The shades the cards share: dark is the default text colour, grey is for labels and units, and
 * the other two serve the blank card's border and the delete icon.
 */
const dark = OrmelaFixedColors.monochrome;
const grey = OrmelaFixedColors.monochrome55;
const dotted = OrmelaFixedColors.monochrome20;
const cross = OrmelaFixedColors.monochrome30;
const medium = (size: number, color: OrmelaColor = dark) =>
  new TextStyle("Muller", 500, size, 1.2, color).css;
const regular = (size: number, color: OrmelaColor = dark) =>
  new TextStyle("Muller", 400, size, 1.2, color).css;

/**
 * The card's own style is spread last, so it can override the shared one. With border-box sizing,
 * padding and border count towards the 140 pixels, and the relative position is what anchors the
 * delete button to the card's corner.
 */
function CardWrapper(p: { children: ReactNode; style?: React.CSSProperties; kind: string }): ReactNode {
  return (
    <div
      data-tonometer-card={p.kind}
      style={{ height: 140, boxSizing: "border-box", borderRadius: 8, position: "relative", ...p.style }}
    >
      {p.children}
    </div>
  );
}

export function WiTonometerMeasurementCardData(p: {
  reading: MoTonometerMeasurementData;
  /**
   * The card does not pass along which reading it shows, so the caller has to bind the right one,
   * and it also has to remove it.
   */
  onDelete: () => void;
}) {
  // Cuts the fraction off instead of rounding: 120.7 is shown as 120.
  const v = (n: number) => String(Math.trunc(n));
  // Both columns start from zero width and grow equally, and minWidth 0 lets them shrink below
  // their text, so long numbers are clipped inside their half.
  return (
    <CardWrapper
      kind="data"
      style={{ background: OrmelaBackgroundColors.monochrome0.css, padding: 16, display: "flex", gap: 16 }}
    >
      <div style={{ flex: "1 1 0", minWidth: 0, overflow: "hidden" }}>
        <div style={regular(14, grey)}>Давление</div>
        <div style={{ display: "flex", alignItems: "baseline", whiteSpace: "nowrap" }}>
          <span data-reading="systolic" style={medium(48)}>{`${v(p.reading.systolic)} `}</span>
          <span style={{ display: "flex", flexDirection: "column" }}>
            <span data-reading="diastolic" style={medium(24)}>{`/${v(p.reading.diastolic)}`}</span>
            <span style={regular(12, grey)}>мм рт. ст.</span>
          </span>
        </div>
      </div>
      <div style={{ flex: "1 1 0", minWidth: 0, overflow: "hidden" }}>
        <div style={regular(14, grey)}>Пульс</div>
        <div style={{ display: "flex", alignItems: "baseline", whiteSpace: "nowrap" }}>
          <span data-reading="pulse" style={medium(48)}>{`${v(p.reading.pulse)} `}</span>
          <span style={regular(12, grey)}>уд/мин</span>
        </div>
      </div>
      <button
        type="button"
        aria-label="Удалить замер"
        onClick={p.onDelete}
        style={{
          position: "absolute",
          top: 8,
          right: 8,
          border: "none",
          background: "transparent",
          padding: 4,
          cursor: "pointer",
        }}
      >
        <OrmelaIcon glyph={OrmelaIcons.cross} ormelaIconSize={OrmelaIconSize.m} ormelaIconColor={cross} />
      </button>
    </CardWrapper>
  );
}

/**
 * The number is printed as given, so the caller decides where counting starts: slot 2 reads
 * "Измерение 2".
 */
export function WiTonometerMeasurementCardBlank(p: { slot: number }) {
  return (
    <CardWrapper
      kind="blank"
      style={{
        border: `2px dotted ${dotted.css}`,
        background: OrmelaBackgroundColors.monochrome5.css,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={medium(16, grey)}>{`Измерение ${p.slot}`}</span>
    </CardWrapper>
  );
}

/**
 * Has no button or callback, because its text asks the user to start the next attempt on the
 * monitor itself.
 */
export function WiTonometerMeasurementCardError() {
  return (
    <CardWrapper
      kind="error"
      style={{
        border: `2px dotted ${OrmelaTextColors.alarm.css}`,
        background: OrmelaLightColors.alarm.css,
        padding: 16,
      }}
    >
      <div style={medium(16, OrmelaTextColors.alarm)}>Ошибка измерения</div>
      <div style={{ ...regular(16), marginTop: 8 }}>
        Проверьте прилегание манжеты и нажмите кнопку «Старт» на тонометре{" "}
      </div>
    </CardWrapper>
  );
}

/**
 * Shares the dotted frame with the error card and differs by its info colours. The text is long
 * enough to wrap, hence the padding and centred lines that the blank card does without.
 */
export function WiTonometerMeasurementCardWaiting() {
  return (
    <CardWrapper
      kind="waiting"
      style={{
        border: `2px dotted ${OrmelaTextColors.infoColored.css}`,
        background: OrmelaLightColors.infoColored.css,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 16,
        textAlign: "center",
      }}
    >
      <span style={medium(16, OrmelaTextColors.infoColored)}>
        Проведите измерение и дождитесь появления данных с тонометра
      </span>
    </CardWrapper>
  );
}
