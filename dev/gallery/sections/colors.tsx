/*
 * Draws a swatch for each colour and gradient slot listed in the design system's tables, so a slot
 * added there appears here without an edit. The current set is read during rendering, which is why
 * the page initialises it first.
 */
import { colorSlotTable, gradientSlotTable, tokenProperty } from "@/design_system/colors";
import { omds } from "@/design_system/omds";
import type { GallerySection } from "../gallery_section";

/**
 * "flex: none" stops a long slot name from squeezing the square. Gradient rows reuse this style
 * and override the width with 160.
 */
const swatch = {
  width: 40,
  height: 40,
  borderRadius: 8,
  border: "1px solid var(--omds-monochrome10)",
  flex: "none",
} as const;

function Colors() {
  const set = omds();
  // A colour's square is painted from its CSS custom property, while the text beside it comes from
  // the set in memory, so a mismatch between the two is visible. Gradients take their CSS straight
  // from the set.
  return (
    <>
      <h3>Цвета (48 слотов)</h3>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 8 }}>
        {colorSlotTable.map(([slot, given]) => (
          <div
            key={slot}
            className="gallery-row"
            style={{ flexWrap: "nowrap", minWidth: 0 }}
            data-swatch={slot}
          >
            <span style={{ ...swatch, background: `var(${tokenProperty(slot)})` }} />
            <span className="gallery-caption" style={{ minWidth: 0, overflowWrap: "anywhere" }}>
              {slot}
              {given === "given" ? " •" : ""}
              <br />
              {set.colors[slot].color}
            </span>
          </div>
        ))}
      </div>
      <p className="gallery-caption">• — цвет бренда, заданный при инициализации</p>
      <h3>Градиенты</h3>
      {gradientSlotTable.map(([slot]) => (
        <div key={slot} className="gallery-row" style={{ marginBottom: 8 }}>
          <span style={{ ...swatch, width: 160, background: set.gradients[slot].css }} />
          <span className="gallery-caption">{slot}</span>
        </div>
      ))}
    </>
  );
}

const section: GallerySection = { title: "Цвета", order: 10, Component: Colors };
export default section;
