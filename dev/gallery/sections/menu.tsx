import { useState } from "react";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaMenu, OrmelaMenuItem } from "@/design_system/menu";
import { OrmelaCharTypes } from "@/design_system/typography";
import type { GallerySection } from "../gallery_section";

const sorts = ["По рейтингу", "По цене: сначала дешевле", "По цене: сначала дороже", "По стажу"];

function SortAnchor({ text }: { text: string }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 4, ...OrmelaCharTypes.button_s.css }}>
      <OrmelaIcon glyph={OrmelaIcons.sort} ormelaIconSize={OrmelaIconSize.s} />
      {text}
    </span>
  );
}

function SortMenu({ id }: { id: string }) {
  const [sort, setSort] = useState(sorts[0] as string);
  return (
    <span data-testid={id}>
      <OrmelaMenu
        anchor={<SortAnchor text={sort} />}
        items={sorts.map((s) => new OrmelaMenuItem(s, () => setSort(s)))}
      />
    </span>
  );
}

function Menus() {
  return (
    <>
      <p className="gallery-caption">
        Список встаёт под якорем; у правого края — выравнивается по правому краю; в правом нижнем углу окна —
        над якорем.
      </p>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <SortMenu id="menu-left" />
        <SortMenu id="menu-right" />
      </div>
      <div
        style={{
          position: "fixed",
          right: 8,
          bottom: 8,
          zIndex: 10,
          background: "var(--omds-monochrome0)",
          padding: 8,
          borderRadius: 8,
        }}
      >
        <SortMenu id="menu-corner" />
      </div>
    </>
  );
}

const section: GallerySection = { title: "Меню", order: 70, Component: Menus };
export default section;
