/*
 * Builds the two bottom sheets of a spirometry test, the instruction and the result, and the
 * dialog shown when a test fails. Both sheets go through one opener, which pushes a popup on the
 * navigator and hands the view a close function; the view passes it to the shared frame, where the
 * cross calls it. The sheet functions return a promise that the caller can await, while the error
 * dialog returns nothing and reports through its two callbacks.
 */
import type { ReactNode } from "react";
import { plainMessage, type PlainKey } from "@/core/l10n";
import type { NavigatorState } from "@/core/router";
import { CloseAppbarButton, OrmelaAppbar } from "@/design_system/appbar";
import {
  OrmelaBackgroundColors,
  OrmelaColor,
  OrmelaIconColors,
  OrmelaLightColors,
  OrmelaLineColors,
} from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { DescriptionType, OrmelaDecriptionColor, OrmelaDescription } from "@/design_system/descriptions";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { OrmelaCharTypes } from "@/design_system/typography";
import type { AcceptabilityStatusEnum } from "@/spirometer";
import type { SpirometryTest } from "../../domain/spirometry_test";
import { showSheetDialog } from "../sheet/spirometer_dialogs";
import { recommendationTexts, recommendationTitles } from "./spirometry_texts";

/** A white sheet over the spirometer sheet: its bar with a close cross, then the content. */
function InfoSheet(p: { title: string; close: () => void; children?: ReactNode }) {
  // Content taller than 92% of the viewport scrolls inside the sheet instead of pushing its top
  // off the screen.
  return (
    <div
      data-info-sheet={p.title}
      style={{
        width: "100%",
        background: OrmelaBackgroundColors.monochrome0.css,
        borderRadius: "16px 16px 0 0",
        paddingBottom: "var(--safe-area-bottom)",
        maxHeight: "92vh",
        overflow: "auto",
      }}
    >
      {OrmelaAppbar.simple({
        title: p.title,
        titleStyle: OrmelaCharTypes.title_20_bold,
        isRoot: false,
        primary: false,
        useTopPadding: false,
        actions: [<CloseAppbarButton key="close" onTap={p.close} />],
      })}
      <div style={{ padding: "0 16px 16px" }}>{p.children}</div>
    </div>
  );
}

/** Opens a sheet that only its close cross ends; completes when it has closed. */
function openSheet(nav: NavigatorState, build: (close: () => void) => ReactNode): Promise<void> {
  // With the barrier not dismissible, the view has to offer the close function itself, or the user
  // could not leave the sheet. The last step drops the popup's own result, so callers learn only
  // that it has closed.
  return nav
    .pushPopup<void>({
      placement: "bottom",
      barrierDismissible: false,
      // The wrapper takes no arguments and passes none on. A view can therefore use it directly as
      // a tap handler, and the tap event never ends up as the popup's result.
      build: (close) => build(() => close()),
    })
    .then(() => {});
}

/**
 * Holds message keys, not texts; the view looks the texts up when it renders. For n = 2 the pair
 * is spirometry_instruction_step_2_title and spirometry_instruction_step_2_description. The casts
 * switch off the compiler's check of these names, so a step added to the list needs both messages
 * to exist under exactly this pattern.
 */
const steps: [PlainKey, PlainKey][] = [1, 2, 3, 4].map((n) => [
  `spirometry_instruction_step_${n}_title` as PlainKey,
  `spirometry_instruction_step_${n}_description` as PlainKey,
]);
/**
 * Shared by the frame round a step's number and the connector under it, so that the two look like
 * one line.
 */
const line = OrmelaLineColors.monochrome10.css;
const descriptionGrey = OrmelaFixedColors.monochrome80;

/**
 * One step: the number in its box on the left, title and description on the right. Stretching the
 * row makes the left column as tall as the text, and the connector takes whatever height the box
 * leaves, so it follows a description of any length. The 32 pixels under the text belong to the
 * row too, which carries the connector across the gap to the next step. The last step has neither
 * connector nor gap.
 */
function InstructionSection(p: { number: number; title: string; description: string; isLast: boolean }) {
  return (
    <div style={{ display: "flex", alignItems: "stretch", gap: 16 }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div
          style={{
            width: 48,
            height: 48,
            boxSizing: "border-box",
            border: `2px solid ${line}`,
            borderRadius: 10,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            ...OrmelaCharTypes.title_24_medium.css,
          }}
        >
          {p.number}
        </div>
        {!p.isLast && <div style={{ width: 2, flex: 1, margin: "4px 0", background: line }} />}
      </div>
      <div style={{ flex: 1, paddingBottom: p.isLast ? 0 : 32 }}>
        <div style={OrmelaCharTypes.button_m.css}>{p.title}</div>
        <div
          style={{ ...OrmelaCharTypes.massive_16_reg.copyWith({ color: descriptionGrey }).css, marginTop: 8 }}
        >
          {p.description}
        </div>
      </div>
    </div>
  );
}

/**
 * Numbers the steps from their position: index 0 shows 1, and index 3 of the four is the last one,
 * which ends the connecting line. The message key serves as the React key because it differs for
 * each step.
 */
export function SpirometryInstructionView({ close }: { close: () => void }) {
  return (
    <InfoSheet title="Памятка" close={close}>
      <OrmelaDescription
        color={OrmelaDecriptionColor.warning}
        type={DescriptionType.light}
        title="Внимание"
        text="Для более точных результатов необходимо провести минимум 3 попытки спирометрического теста"
      />
      <div style={{ height: 24 }} />
      {steps.map(([title, description], i) => (
        <InstructionSection
          key={title}
          number={i + 1}
          title={plainMessage(title)}
          description={plainMessage(description)}
          isLast={i === steps.length - 1}
        />
      ))}
    </InfoSheet>
  );
}

/**
 * Keyed by the whole enumeration, so a status added there does not compile until it gets a card
 * here.
 */
const statusCards: Record<
  AcceptabilityStatusEnum,
  { icon: OrmelaIcons; iconColor: OrmelaColor; text: string; background: OrmelaColor }
> = (() => {
  // One object for three statuses: the patient sees the same card whether the test was not
  // applicable, not acceptable, or neither acceptable nor usable.
  const bad = {
    icon: OrmelaIcons.circle_x,
    iconColor: OrmelaIconColors.alarm,
    text: "Негодный тест",
    background: OrmelaLightColors.alarm,
  };
  return {
    acceptable: {
      icon: OrmelaIcons.check,
      iconColor: OrmelaIconColors.success,
      text: "Приемлемый тест",
      background: OrmelaLightColors.success,
    },
    notAcceptableButUsable: {
      icon: OrmelaIcons.alert,
      iconColor: OrmelaIconColors.warning,
      text: "Годный тест",
      background: OrmelaLightColors.warning,
    },
    notApplicable: bad,
    notAcceptableAndNotUsable: bad,
    notAcceptable: bad,
  };
})();

/**
 * Shows the verdict card and the recommendations independently of each other: a test may have
 * both, one or neither. Each recommendation takes its title from the indication's message and its
 * text from the instruction, and null entries in the list are skipped.
 */
export function SpirometryTestResultView({ test, close }: { test: SpirometryTest; close: () => void }) {
  // A test without a verdict gets no card at all, rather than the card of a bad test.
  const card = test.acceptability === null ? null : statusCards[test.acceptability];
  return (
    <InfoSheet title="Тест завершён" close={close}>
      {card && (
        <div
          data-status-card={card.text}
          style={{
            height: 128,
            borderRadius: 8,
            background: card.background.css,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 16,
          }}
        >
          <OrmelaIcon glyph={card.icon} ormelaIconSize={OrmelaIconSize.xl} ormelaIconColor={card.iconColor} />
          <div style={OrmelaCharTypes.button_m.css}>{card.text}</div>
        </div>
      )}
      {test.qualityIndications.length > 0 && (
        <>
          <div style={{ height: 24 }} />
          <div style={OrmelaCharTypes.button_m.copyWith({ color: OrmelaFixedColors.monochrome55 }).css}>
            Рекомендации
          </div>
          {test.qualityIndications.map((q, i) =>
            q === null ? null : (
              <div key={i} style={{ padding: "8px 0" }}>
                <OrmelaDescription
                  color={OrmelaDecriptionColor.info}
                  type={DescriptionType.light}
                  title={recommendationTitles[q.message]}
                  text={recommendationTexts[q.instruction]}
                />
              </div>
            ),
          )}
        </>
      )}
      <div style={{ height: 16 }} />
    </InfoSheet>
  );
}

export const showInstructionSheet = (nav: NavigatorState) =>
  openSheet(nav, (close) => <SpirometryInstructionView close={close} />);

/**
 * The view is bound to the test object passed here, so the caller must hand over the finished
 * test.
 */
export const showTestResultSheet = (nav: NavigatorState, test: SpirometryTest) =>
  openSheet(nav, (close) => <SpirometryTestResultView test={test} close={close} />);

/** Only its two buttons close it: a tap outside or the back gesture does not. */
export function showTestErrorDialog(nav: NavigatorState, onRetry: () => void, onCancel: () => void): void {
  // The callbacks run only after the dialog's promise has resolved: "primary" leads to the retry,
  // "secondary" to the cancel, and any other answer calls neither. The promise itself is dropped,
  // so a caller continues its flow in the callbacks and not after this call.
  void showSheetDialog(
    nav,
    {
      title: "Ошибка проведения теста",
      description: "Попробуйте ещё раз",
      primaryLabel: "Повторить",
      secondaryLabel: "Отменить",
    },
    false,
  ).then((answer) => (answer === "primary" ? onRetry() : answer === "secondary" ? onCancel() : undefined));
}
