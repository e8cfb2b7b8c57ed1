/*
 * Shows the menu in the places where its position is hard to get right: at the left and right
 * edges, with an offset, and in the bottom corners of the window. SortMenu is the common building
 * block: its anchor shows the current choice, and picking an item replaces it. Each instance has
 * its own state, so the menus do not affect one another. Menus arranges them and mounts the corner
 * ones on request.
 */
import { useState } from "react";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaMenu, OrmelaMenuItem } from "@/design_system/menu";
import { OrmelaCharTypes } from "@/design_system/typography";
import type { GallerySection } from "../gallery_section";

/**
 * Each text is at once the item's label and the stored choice.
 */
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
  // The first entry is the initial choice. The cast drops a possible undefined from the index
  // type, so the list must not be empty.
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

// The profile's menu: its item carries an icon, and the menu opens 50 above its button.
function OffsetMenu({ id }: { id: string }) {
  // Gives the delete item a visible effect: nothing is removed, the number beside the button just
  // goes up by one for each pick.
  const [deleted, setDeleted] = useState(0);
  return (
    <span data-testid={id} style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
      <span className="gallery-caption">Удалений: {deleted}</span>
      <OrmelaMenu
        anchor={
          <span aria-label="Меню профиля" style={{ display: "block", padding: 8 }}>
            <OrmelaIcon glyph={OrmelaIcons.menu_dots} />
          </span>
        }
        anchorOffset={{ x: 0, y: -50 }}
        items={[new OrmelaMenuItem("Удалить профиль", () => setDeleted((n) => n + 1), OrmelaIcons.delete)]}
      />
    </span>
  );
}

// Pinned to the window's bottom corners only while asked for, so they do not sit over the other sections.
function CornerMenu({ id, side }: { id: string; side: "left" | "right" }) {
  // The computed key turns side into a CSS property, so "left" gives left: 8 and "right" gives
  // right: 8. Fixed positioning ties the box to the window and not to the section, which is what
  // puts the anchor near the window's edges.
  return (
    <div
      data-corner-menu={side}
      style={{
        position: "fixed",
        [side]: 8,
        bottom: 8,
        zIndex: 10,
        background: "var(--omds-monochrome0)",
        padding: 8,
        borderRadius: 8,
        boxShadow: "0 4px 16px var(--omds-background-monochrome10)",
      }}
    >
      <SortMenu id={id} />
    </div>
  );
}

/**
 * The row with space-between pushes one menu to each edge. The offset menu's row has 56 px of
 * padding above it, a little more than the 50 px its list is shifted up, so the list has room
 * below the caption.
 */
function Menus() {
  // Unticking the box unmounts both corner menus, so their chosen sort is lost and they start from
  // the first entry when shown again.
  const [corners, setCorners] = useState(false);
  return (
    <>
      <p className="gallery-caption">
        Список встаёт под якорем; у правого края — выравнивается по правому краю; в правом нижнем углу окна —
        над якорем; в левом нижнем — тоже над ним, не выходя за левый край.
      </p>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <SortMenu id="menu-left" />
        <SortMenu id="menu-right" />
      </div>
      <p className="gallery-caption">
        Пункт со значком перед текстом; список со сдвигом от якоря открывается на 50 выше его верхнего края.
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end", paddingTop: 56 }}>
        <OffsetMenu id="menu-offset" />
      </div>
      <label className="gallery-caption" style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <input
          type="checkbox"
          checked={corners}
          onChange={(e) => setCorners(e.target.checked)}
          data-testid="menu-corners-toggle"
        />
        Якоря в нижних углах окна
      </label>
      {corners && (
        <>
          <CornerMenu id="menu-corner" side="right" />
          <CornerMenu id="menu-corner-left" side="left" />
        </>
      )}
    </>
  );
}

const section: GallerySection = { title: "Меню", order: 70, Component: Menus };
export default section;
