/*
 * Draws the two full-screen pages of tonometer pairing: the search with connection steps, and the
 * success page asking to switch the device off. Both are presentational: they hold no state and do
 * not talk to the device, so the caller decides when each appears and what leaving it means. User
 * actions come out through the `back` and `onContinue` callbacks.
 */
import type { ReactNode } from "react";
import { assetUrl } from "@/core/assets";
import { greyScreenBackground, WiAppBar, WiHtmlText, WiParagraphNumbered, WiScaffold } from "@/core/widgets";
import { WiButtonFilled } from "@/core/widgets/buttons/wi_buttons";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaLoadingIndicator } from "@/design_system/indicators";
import { OrmelaIconSize } from "@/design_system/icons";
import { EdgeInsets } from "@/design_system/insets";
import { TextStyle } from "@/design_system/typography";

const dark = OrmelaFixedColors.monochrome;
const info = OrmelaFixedColors.info;
const picture = (name: string) => assetUrl(`assets/images/tonometer/${name}`);

/**
 * Plain strings without markup, passed to the paragraph as they are. Their order matters, because
 * the displayed number is taken from the position.
 */
const connectingSteps = [
  "Нажмите кнопку со стрелками на корпусе прибора",
  "Устройство включится и начнёт подключение к приложению",
  "Подождите, когда символ со стрелками (на экране, слева внизу) перестанет мигать и будет виден постоянно",
  "Устройство успешно подключено по Bluetooth",
];

/**
 * The line height 16 / 14 is a ratio: at a 14 px font it gives lines of 16 px. The spinner runs
 * for as long as the page is mounted and does not reflect progress.
 */
export function WiTonometerConnecting(): ReactNode {
  return (
    <div
      style={{
        ...new TextStyle("Muller", 400, 14, 16 / 14, dark).css,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <OrmelaLoadingIndicator sweepAngle={126} size={OrmelaIconSize.m} color={info} />
        <span style={new TextStyle("Muller", 500, 14, 1.2, dark).css}>Поиск устройства...</span>
      </div>
      <img src={picture("sh_pair.png")} alt="" style={{ height: 268, margin: "32px 0", maxWidth: "100%" }} />
      <div style={new TextStyle("Muller", 500, 20, 1.2, dark).css}>Как подключить тонометр?</div>
      <div style={{ alignSelf: "stretch" }}>
        {connectingSteps.map((text, i) => (
          <WiParagraphNumbered
            key={i}
            number={i + 1}
            paragraph={text}
            padding={EdgeInsets.only({ left: 8, top: 16, right: 8 })}
          />
        ))}
      </div>
    </div>
  );
}

/** The page shown while the flow pairs the monitor; its back goes through the caller's guard. */
export function WiTonometerConnectingScreenEntry(p: { back: () => void }): ReactNode {
  // The outer box paints the same grey as the scaffold. The flow pushes this page with a
  // transparent barrier, so the background has to come from the page itself.
  return (
    <div
      data-tonometer-connecting=""
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        background: greyScreenBackground.css,
      }}
    >
      <WiScaffold
        measureActions={false}
        actionsSafeArea
        sheetMode={false}
        backgroundColor={greyScreenBackground}
        appBar={<WiAppBar title="Подключение" backButtonCallback={p.back} />}
        body={
          <div style={{ overflowY: "auto", height: "100%" }}>
            <WiTonometerConnecting />
          </div>
        }
      />
    </div>
  );
}

/**
 * The content without app bar or background, which the screen below adds. It needs a parent with a
 * definite height, because its own height is 100% of it.
 */
export function TonometerPairSuccessView(p: { onContinue: () => void }): ReactNode {
  // Unlike the connecting steps, these texts contain <b> tags, so they are rendered through
  // WiHtmlText.
  const item = (n: number, text: string) => (
    <WiParagraphNumbered
      number={n}
      paragraph={<WiHtmlText text={text} />}
      padding={EdgeInsets.symmetric({ horizontal: 8 })}
    />
  );
  // Border-box keeps the side padding inside the full width and height. The empty flex: 1 block
  // near the end takes the spare height and pushes the button to the bottom.
  return (
    <div
      data-tonometer-paired=""
      style={{
        ...new TextStyle("Muller", 400, 14, 1.2, dark).css,
        padding: "0 16px",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        boxSizing: "border-box",
      }}
    >
      <div style={{ height: 16 }} />
      <img
        src={picture("sh_off.png")}
        alt=""
        style={{ height: 268, alignSelf: "center", maxWidth: "100%" }}
      />
      <div style={{ height: 32 }} />
      <div style={{ ...new TextStyle("Muller", 500, 18, 1.2, dark).css, textAlign: "center" }}>
        Тонометр успешно подключен. Выключите прибор
      </div>
      <div style={{ height: 16 }} />
      {item(1, "Единожды нажмите на кнопку <b>ПУСК/СТОП</b> на корпусе тонометра, чтобы выключить прибор")}
      <div style={{ height: 16 }} />
      {item(2, "Нажмите кнопку <b>Перейти к измерению</b> на экране мобильного устройства")}
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", flexDirection: "column", paddingBottom: 16 }}>
        <WiButtonFilled label="Перейти к измерению" onPressed={p.onContinue} />
      </div>
    </div>
  );
}

/**
 * The two callbacks are distinct outcomes, although the flow closes the page on both: `onContinue`
 * goes on to measuring, while `back` abandons it. Swapping them would start a measurement the
 * patient has just left.
 */
export function TonometerPairSuccessScreen(p: { onContinue: () => void; back: () => void }): ReactNode {
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        background: greyScreenBackground.css,
      }}
    >
      <WiScaffold
        measureActions={false}
        actionsSafeArea
        sheetMode={false}
        backgroundColor={greyScreenBackground}
        appBar={<WiAppBar title="Подключение" backButtonCallback={p.back} />}
        body={<TonometerPairSuccessView onContinue={p.onContinue} />}
      />
    </div>
  );
}
