/*
 * Renders bars, the search strip and single actions into a test DOM and checks what a user would
 * meet: buttons by accessible name, pixel sizes, focus and reported values. A hand-made route
 * scope stands in for navigation, so a case can choose whether the route can pop and record the
 * pops asked for. The back, close and clear buttons are found by the labels set in the components,
 * so changing a label there breaks the lookup here.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { OrmelaIcon, OrmelaIcons } from "../icons";
import { ensureOmdsForTests } from "../omds";
import { OrmelaAppbarIconSwitch, CloseAppbarButton } from "./appbar_actions";
import { appbarProgress, appbarSearchBottom, AppbarSearchBottom } from "./appbar_bottoms";
import { appbarPreferredHeight, OrmelaAppbar } from "./ormela_appbar";
import { OrmelaRouteScopeContext, type OrmelaRouteScope } from "./route_scope";

beforeAll(ensureOmdsForTests);

/**
 * Renders the element under a scope with a fixed canPop answer and hands back the maybePop mock,
 * so a test can count pops without any router.
 */
function inRoute(ui: ReactNode, canPop: boolean) {
  const maybePop = vi.fn<(value?: unknown) => void>();
  const scope: OrmelaRouteScope = { canPop: () => canPop, maybePop };
  render(<OrmelaRouteScopeContext.Provider value={scope}>{ui}</OrmelaRouteScopeContext.Provider>);
  return { maybePop };
}

describe("OrmelaAppbar.simple", () => {
  // An explicit isRoot wins over the route: true shows the chevron where nothing can pop, and
  // false hides it where something can. Only undefined falls through to canPop. Size and padding
  // follow the chevron: 16px text with no padding beside it, 20px text with 16px padding without
  // it.
  it.each([
    { isRoot: true, canPop: false, chevron: true, size: "16px", pad: "0px" },
    { isRoot: false, canPop: true, chevron: false, size: "20px", pad: "16px" },
    { isRoot: undefined, canPop: true, chevron: true, size: "16px", pad: "0px" },
    { isRoot: undefined, canPop: false, chevron: false, size: "20px", pad: "16px" },
  ])(
    "isRoot=$isRoot on a route that can pop=$canPop: chevron=$chevron",
    ({ isRoot, canPop, chevron, size, pad }) => {
      inRoute(OrmelaAppbar.simple({ title: "Мои показатели", isRoot }), canPop);
      expect(screen.queryByRole("button", { name: "Назад" }) !== null).toBe(chevron);
      const title = screen.getByRole("heading", { name: "Мои показатели" });
      expect(title.style.fontSize).toBe(size);
      expect(title.style.paddingLeft).toBe(pad);
    },
  );

  it("the chevron asks the route to pop", async () => {
    // canPop is false here, yet one tap still calls maybePop, since the button leaves the decision
    // to the route.
    const scope = inRoute(OrmelaAppbar.simple({ title: "x", isRoot: true }), false);
    await userEvent.click(screen.getByRole("button", { name: "Назад" }));
    expect(scope.maybePop).toHaveBeenCalledTimes(1);
  });

  it("without title, actions or chevron is an empty 56-px band", () => {
    render(OrmelaAppbar.simple({ isRoot: false }));
    const shell = document.querySelector<HTMLElement>("[data-appbar-shell]")!;
    expect(shell.style.height).toBe("56px");
    expect(shell.querySelectorAll("button, h1")).toHaveLength(0);
  });

  it.each([
    { name: "plain", bottom: null, height: 56 },
    { name: "with the search strip", bottom: appbarSearchBottom({}), height: 96 },
    { name: "with the progress strip", bottom: appbarProgress(0.5), height: 72 },
  ])("is $height px $name", ({ bottom, height }) => {
    expect(appbarPreferredHeight(bottom)).toBe(height);
  });
});

describe("AppbarSearchBottom", () => {
  it("shows the cross only with text, and clearing reports the empty text once", async () => {
    const onChanged = vi.fn();
    render(<AppbarSearchBottom hintText="Поиск врача" onChanged={onChanged} />);
    expect(screen.queryByRole("button", { name: "Очистить" })).toBeNull();
    await userEvent.type(screen.getByRole("textbox", { name: "Поиск врача" }), "ив");
    await userEvent.click(screen.getByRole("button", { name: "Очистить" }));
    // Two keystrokes give two reports and the cross exactly one more, so clearing the controller
    // must not also report through the input.
    expect(onChanged.mock.calls).toEqual([["и"], ["ив"], [""]]);
    expect(screen.getByRole("textbox")).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Очистить" })).toBeNull();
  });
});

describe("app-bar actions", () => {
  it("the close cross drops the focus before it pops", async () => {
    const order: string[] = [];
    const scope: OrmelaRouteScope = {
      canPop: () => true,
      maybePop: () => order.push(`pop, focus on ${document.activeElement?.tagName}`),
    };
    render(
      <OrmelaRouteScopeContext.Provider value={scope}>
        <input aria-label="поле" />
        <CloseAppbarButton />
      </OrmelaRouteScopeContext.Provider>,
    );
    screen.getByRole("textbox").focus();
    // A bare DOM click leaves the focus in the input, whereas userEvent would move it to the
    // button first, and the field's loss of focus would prove nothing about dropFocus.
    screen.getByRole("button", { name: "Закрыть" }).click();
    expect(order).toEqual(["pop, focus on BODY"]);
  });

  it("the icon switch starts from its initial value only", async () => {
    const onChanged = vi.fn();
    const ui = (initial: boolean) => (
      <OrmelaAppbarIconSwitch
        initialValue={initial}
        onIcon={<OrmelaIcon glyph={OrmelaIcons.like_heart_fill} />}
        offIcon={<OrmelaIcon glyph={OrmelaIcons.like_heart} />}
        onChanged={onChanged}
        label="Избранное"
      />
    );
    const { rerender } = render(ui(false));
    await userEvent.click(screen.getByRole("switch", { name: "Избранное" }));
    // A fresh false arrives while the switch holds true; staying true proves that the prop seeds
    // the state and no longer drives it.
    rerender(ui(false));
    expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    expect(document.querySelector("[data-glyph]")?.getAttribute("data-glyph")).toBe("like_heart_fill");
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
