/*
 * Checks the menu from its state function up to the drawn list: which events open and close it,
 * where focus goes, what a tap outside reaches and where the list is placed. The drawing tests
 * render a real OrmelaMenu and drive it with user-event; the placement tests pass plain rectangles
 * to placeAligned and draw nothing.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, test, vi } from "vitest";
import { ensureOmdsForTests } from "../omds";
import { OrmelaIcons } from "../icons";
import { OrmelaMenu, OrmelaMenuItem, OrmelaPortal, menuAnchor, offsetMenuAnchor, placeAligned } from ".";
import { menuTransition } from "./menu_state";

beforeAll(ensureOmdsForTests);

describe("menu state", () => {
  // Each row is the current state, the event and the expected state. The last row pins that a tap
  // outside a closed menu leaves it closed.
  test.each([
    [false, "anchorTap", true],
    [true, "itemTap", false],
    [true, "outsideTap", false],
    [true, "escape", false],
    [false, "outsideTap", false],
  ] as const)("visible %s on %s → %s", (v, e, out) => {
    expect(menuTransition(v, e)).toBe(out);
  });
});

describe("OrmelaMenu", () => {
  function setup() {
    const order: string[] = [];
    const byPrice = vi.fn(() => order.push("price"));
    const behind = vi.fn();
    render(
      <OrmelaPortal>
        <button onClick={behind}>За меню</button>
        <OrmelaMenu
          anchor={<span>Сортировка</span>}
          items={[
            new OrmelaMenuItem("По цене", byPrice),
            new OrmelaMenuItem("По стажу", () => order.push("exp")),
          ]}
        />
      </OrmelaPortal>,
    );
    return { order, byPrice, behind, user: userEvent.setup() };
  }
  // A function and not a stored element, so each use queries the screen as it is then.
  const anchor = () => screen.getByRole("button", { name: "Сортировка" });

  test("the anchor opens the list in the portal layer; an item closes it, then runs its callback", async () => {
    const { byPrice, user } = setup();
    expect(screen.queryByRole("menu")).toBeNull();
    await user.click(anchor());
    const menu = screen.getByRole("menu");
    expect(menu.closest("[data-portal-layer=main]")).not.toBeNull();
    expect(anchor()).toHaveAttribute("aria-expanded", "true");
    // The list focuses its first item when it mounts, which gives the arrow keys a place to start
    // from.
    expect(screen.getByRole("menuitem", { name: "По цене" })).toHaveFocus();
    await user.click(screen.getByRole("menuitem", { name: "По цене" }));
    expect(byPrice).toHaveBeenCalledWith(undefined);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  test("a tap outside closes the list and reaches nothing else", async () => {
    const { behind, user } = setup();
    await user.click(anchor());
    // The scrim has no role or text to search by, so its data attribute finds it.
    const scrim = document.querySelector("[data-menu-scrim]") as HTMLElement;
    await user.click(scrim);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(behind).not.toHaveBeenCalled();
  });

  test("keyboard: arrows move between items, Escape closes and returns to the anchor", async () => {
    const { user } = setup();
    anchor().focus();
    await user.keyboard("{Enter}");
    // From the first of two items the step lands on (0 + 1 + 2) % 2 = 1, the second.
    await user.keyboard("{ArrowDown}");
    expect(screen.getByRole("menuitem", { name: "По стажу" })).toHaveFocus();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(anchor()).toHaveFocus();
  });

  test("without a portal host the anchor still works and nothing floats", async () => {
    // There is no OrmelaPortal around this menu, so its list has no layer to be drawn in.
    render(<OrmelaMenu anchor={<span>Один</span>} items={[new OrmelaMenuItem("Пункт", () => {})]} />);
    await userEvent.click(screen.getByRole("button", { name: "Один" }));
    expect(screen.queryByRole("menu")).toBeNull();
  });
});

describe("a menu item's icon", () => {
  test.each([
    ["with an icon: drawn before the text", OrmelaIcons.delete, ["delete"]],
    ["without one: the text alone", undefined, []],
  ])("%s", async (_, icon, glyphs) => {
    render(
      <OrmelaPortal>
        <OrmelaMenu
          anchor={<span>Меню</span>}
          items={[new OrmelaMenuItem("Удалить профиль", () => {}, icon)]}
        />
      </OrmelaPortal>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Меню" }));
    const item = screen.getByRole("menuitem", { name: "Удалить профиль" });
    const drawn = [...item.querySelectorAll("svg[data-glyph]")];
    // Comparing the whole list checks the count as well as the name: one glyph in the first row,
    // none in the second.
    expect(drawn.map((g) => g.getAttribute("data-glyph"))).toEqual(glyphs);
    if (drawn[0]) {
      const text = screen.getByText("Удалить профиль");
      // The result is a bit mask; the FOLLOWING bit is set when the text comes after the icon in
      // the document.
      expect(drawn[0].compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });
});

describe("where a menu with an anchor offset opens", () => {
  const host = { x: 0, y: 0, width: 360, height: 760 };
  const menu = { width: 180, height: 40 };
  // The index tells which placement of the chain was taken. At x 304 a menu 180 wide would end at
  // 484, past the host's 360, so the backup aligns the right edges: 304 + 40 - 180 = 164.
  test.each([
    // The anchor at the left: the menu's top-left at the anchor's, 50 higher.
    ["room at the right", { x: 16, y: 200, width: 40, height: 40 }, { x: 16, y: 150, index: 0 }],
    // The anchor at the right edge: right edges aligned, 50 higher.
    ["at the right edge", { x: 304, y: 200, width: 40, height: 40 }, { x: 164, y: 150, index: 1 }],
  ])("%s", (_, anchor, placed) => {
    expect(placeAligned(offsetMenuAnchor({ x: 0, y: -50 }), anchor, menu, host)).toEqual(placed);
  });

  test("without an offset it opens under the anchor, 8 lower, as before", () => {
    const anchor = { x: 16, y: 200, width: 40, height: 40 };
    // The y is the anchor's bottom edge plus the offset: 200 + 40 + 8 = 248.
    expect(placeAligned(menuAnchor, anchor, menu, host)).toEqual({ x: 16, y: 248, index: 0 });
  });
});
