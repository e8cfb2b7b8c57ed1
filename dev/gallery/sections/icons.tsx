/*
 * Draws a gallery page of icons: one search glyph repeated across the sizes in ormelaIconSizes,
 * then a four-column grid with a captioned cell for each name in ormelaIconNames.
 */
import { OrmelaIconColors } from "@/design_system/colors";
import {
  OrmelaIcon,
  OrmelaIcons,
  OrmelaIconSize,
  ormelaIconNames,
  ormelaIconSizes,
} from "@/design_system/icons";
import type { GallerySection } from "../gallery_section";

/**
 * Both lists come from the design system, but the headings are plain text, so the sizes and the
 * 116 in them must be edited by hand when those lists change. Captions are cut off at 76 px, which
 * is why the same text is repeated in the cell's title, where hovering shows it whole.
 */
function Icons() {
  return (
    <>
      <h3>Размеры: xs 16, s 16, m 24, l 32, xl 48</h3>
      <div className="gallery-row" style={{ alignItems: "flex-end" }}>
        {ormelaIconSizes.map((size) => (
          <OrmelaIcon
            key={size}
            glyph={OrmelaIcons.search}
            ormelaIconSize={size}
            ormelaIconColor={OrmelaIconColors.main}
          />
        ))}
      </div>
      <h3>Все 116 глифов, размер m</h3>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: "8px 4px" }}>
        {ormelaIconNames.map((g) => (
          <div
            key={g}
            style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
            title={OrmelaIcons[g]}
          >
            <OrmelaIcon
              glyph={g}
              ormelaIconSize={OrmelaIconSize.m}
              ormelaIconColor={OrmelaIconColors.monochrome}
            />
            <span
              className="gallery-caption"
              style={{ fontSize: 9, maxWidth: 76, overflow: "hidden", textOverflow: "ellipsis" }}
            >
              {OrmelaIcons[g]}
            </span>
          </div>
        ))}
      </div>
    </>
  );
}

const section: GallerySection = { title: "Иконки", order: 40, Component: Icons };
export default section;
