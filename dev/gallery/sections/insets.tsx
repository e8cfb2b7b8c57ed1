/*
 * Draws the design system's insets and spacers so their sizes can be compared by eye. Step names
 * are read from insetSteps and spacerSteps, so a step added there appears here without an edit.
 */
import { insetSteps, OrmelaInsets, type InsetStep } from "@/design_system/insets";
import { OrmelaSpacerWidget, spacerSteps, type SpacerStep } from "@/design_system/spacers";
import type { GallerySection } from "../gallery_section";

const box = { background: "var(--omds-light-main)", borderRadius: 4 } as const;
/**
 * The solid bar; the paler box showing around it is the padding itself.
 */
const inner = { background: "var(--omds-main)", height: 16, borderRadius: 2 } as const;

/**
 * Object.keys is typed as string[], hence the casts back to the step types. In the spacer rows gap
 * is set to 0 so that the spacer alone separates the two bars; any row gap would add to the
 * distance being shown. The caption then needs its own 8 px margin.
 */
function Spacing() {
  return (
    <>
      <h3>OrmelaInsets.all</h3>
      {(Object.keys(insetSteps) as InsetStep[]).map((step) => (
        <div key={step} className="gallery-row" style={{ marginBottom: 4 }}>
          <div style={{ ...box, padding: OrmelaInsets.all[step].css, width: 200 }}>
            <div style={inner} />
          </div>
          <span className="gallery-caption">{step}</span>
        </div>
      ))}
      <h3>OrmelaInsets.horizontal.s, vertical.xs</h3>
      <div style={{ ...box, padding: OrmelaInsets.horizontal.s.add(OrmelaInsets.vertical.xs).css }}>
        <div style={inner} />
      </div>
      <h3>Промежутки</h3>
      {(Object.keys(spacerSteps) as SpacerStep[]).map((step) => (
        <div key={step} className="gallery-row" style={{ gap: 0, marginBottom: 4 }}>
          <span style={{ ...inner, width: 16 }} />
          <span style={{ background: "var(--omds-light-accent)" }}>
            {OrmelaSpacerWidget.horizontal[step]}
          </span>
          <span style={{ ...inner, width: 16 }} />
          <span className="gallery-caption" style={{ marginLeft: 8 }}>
            {step}: {spacerSteps[step]}
          </span>
        </div>
      ))}
    </>
  );
}

const section: GallerySection = { title: "Отступы и промежутки", order: 30, Component: Spacing };
export default section;
