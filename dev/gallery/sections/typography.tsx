/*
 * Draws a sample line in each style of the character table, captioned with its name, size, line
 * height and weight, then a separate sample of the number style.
 */
import { charStyleTable, OrmelaCharTypes, type CharStyleName } from "@/design_system/typography";
import type { GallerySection } from "../gallery_section";

function Typography() {
  return (
    <>
      {(Object.keys(charStyleTable) as CharStyleName[]).map((name) => {
        // Names come from the table but styles from OrmelaCharTypes, so each table key must exist
        // there too.
        const s = OrmelaCharTypes[name];
        return (
          <div key={name} style={{ marginBottom: 12 }} data-text-style={name}>
            <div style={{ ...s.css, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              Съешь ещё 123
            </div>
            <span className="gallery-caption">
              {name}: {s.fontSize}/{s.lineHeightPx}, {s.fontWeight}
            </span>
          </div>
        );
      })}
      <h3>Цифры (RobotoMono)</h3>
      <div style={OrmelaCharTypes.number.title_24_medium.css}>120/80 72</div>
    </>
  );
}

const section: GallerySection = { title: "Типографика", order: 20, Component: Typography };
export default section;
