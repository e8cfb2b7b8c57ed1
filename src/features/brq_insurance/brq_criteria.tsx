/*
 * Draws the page that tells what a policy must cover: white text over a gradient, with the
 * complications in a box and a button at the bottom. It keeps no state of its own. The parent
 * decides when the page is mounted, and the button only calls the callback it was given. The list
 * is built from one array of texts, so a new condition needs just another entry there.
 */
import type { ReactNode } from "react";
import { OrmelaButton, OrmelaButtonColors } from "@/design_system/buttons";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaCharTypes } from "@/design_system/typography";

/**
 * Kept as colour objects, because copyWith takes the object while the inline styles need its css
 * string.
 */
const white = OrmelaFixedColors.monochrome0;
const markerColor = OrmelaFixedColors.insuranceMarker;
const boxColor = OrmelaFixedColors.insuranceBox;
const gradientFrom = OrmelaFixedColors.insuranceGradientFrom;
const gradientTo = OrmelaFixedColors.insuranceGradientTo;

/**
 * Each text is also the React key of its row, so two equal entries would clash.
 */
export const criteriaItems = [
  "Врастание плаценты в рубцовую ткань матки",
  "Полное предлежание плаценты",
  "Умеренная преэклампсия",
  "Гестационный сахарный диабет",
] as const;

/**
 * Pure decoration, hidden from screen readers. Without flex "none" a long text beside it could
 * squeeze the 3px bar.
 */
export function CriteriaListItemMarker(): ReactNode {
  return (
    <span
      aria-hidden
      style={{ width: 3, height: 20, borderRadius: 2, background: markerColor.css, flex: "none" }}
    />
  );
}

/**
 * Aligned to the start, so the marker stays by the first line when the text wraps.
 */
export function CriteriaListItem(props: { text: string }): ReactNode {
  return (
    <li style={{ display: "flex", gap: 12, alignItems: "flex-start" }}>
      <CriteriaListItemMarker />
      <span style={OrmelaCharTypes.text_16_reg.copyWith({ color: white }).css}>{props.text}</span>
    </li>
  );
}

/** What the policy must cover; "Я ознакомлена" closes the page. */
export function BrqCriteria(props: { onClose: () => void }): ReactNode {
  // The page fills its nearest positioned ancestor and scrolls when the content is taller. The
  // stretching spacer before the button pushes it to the bottom on a tall screen and still leaves
  // 24px above it on a short one.
  return (
    <div
      data-brq-page="criteria"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: `linear-gradient(to top right, ${gradientFrom.css}, ${gradientTo.css})`,
        color: white.css,
        padding: "max(24px, var(--safe-area-top)) 16px 16px",
        boxSizing: "border-box",
        overflowY: "auto",
      }}
    >
      <h1
        style={{
          ...OrmelaCharTypes.text_16_reg.css,
          fontSize: 40,
          lineHeight: 1.1,
          fontWeight: 800,
          color: white.css,
          margin: "24px 0 16px",
        }}
      >
        Критерии страхового полиса
      </h1>
      <p style={{ ...OrmelaCharTypes.text_16_reg.copyWith({ color: white }).css, margin: "0 0 16px" }}>
        На момент скрининга у вас должен быть полис добровольного медицинского страхования, действующий на
        протяжении всего периода дистанционного мониторинга беременности.
      </p>
      <p style={{ ...OrmelaCharTypes.text_16_reg.copyWith({ color: white }).css, margin: "0 0 16px" }}>
        Лимит ответственности по полису должен составлять 2 000 000 Р или более, обеспечивая покрытие лечения
        следующих акушерских осложнений
      </p>
      <ul
        style={{
          listStyle: "none",
          margin: 0,
          padding: 16,
          borderRadius: 16,
          background: boxColor.css,
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        {criteriaItems.map((t) => (
          <CriteriaListItem key={t} text={t} />
        ))}
      </ul>
      <div style={{ flex: "1 1 auto", minHeight: 24 }} />
      <OrmelaButton
        label="Я ознакомлена"
        isExpanded
        colorType={OrmelaButtonColors.invertedMonochrome}
        onPressed={props.onClose}
      />
    </div>
  );
}
