/*
 * Checks the popup through its rendered DOM: when the secondary button appears, which kind it is,
 * which callback a click reaches, and that markup in the texts stays plain text. The buttons are
 * found by role and by the popup's data attributes, so the tests do not depend on CSS class names.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, test, vi } from "vitest";
import { ensureOmdsForTests } from "../omds";
import { OrmelaPopup } from ".";

// The popup reads `omds()` while rendering, so the tokens have to be there before the first
// `render`.
beforeAll(ensureOmdsForTests);

describe("OrmelaPopup", () => {
  // The secondary button needs both its label and its callback; each case supplies just one of the
  // two.
  test.each([
    ["no secondary label", { onSecondary: () => {} }],
    ["no secondary callback", { secondaryLabel: "Отменить" }],
  ])("with %s it shows one primary button across the row", (_, extra) => {
    const { container } = render(
      <OrmelaPopup title="Тонометр не найден" primaryLabel="Повторить" onPrimary={() => {}} {...extra} />,
    );
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(container.querySelector("[data-popup-secondary]")).toBeNull();
  });

  test.each([
    [true, "ghost"],
    [false, "light"],
  ])("ghost %s makes the secondary a %s button; each button calls its own callback", async (ghost, type) => {
    const primary = vi.fn();
    const secondary = vi.fn();
    render(
      <OrmelaPopup
        title="Доступ к камере"
        text="Разрешите доступ в настройках"
        primaryLabel="Настройки"
        onPrimary={primary}
        secondaryLabel="Отмена"
        onSecondary={secondary}
        ghost={ghost}
      />,
    );
    // `getAllByRole` returns DOM order, and the popup puts the secondary button before the primary
    // one.
    const [first, second] = screen.getAllByRole("button");
    expect([
      first?.textContent,
      first?.dataset.ormelaButton,
      second?.textContent,
      second?.dataset.ormelaButton,
    ]).toEqual(["Отмена", type, "Настройки", "primary"]);
    await userEvent.click(screen.getByRole("button", { name: "Отмена" }));
    expect([secondary.mock.calls.length, primary.mock.calls.length]).toEqual([1, 0]);
  });

  // React escapes string children, so the tags end up as literal characters in the heading and the
  // paragraph.
  test("server texts are shown as text, not mark-up; without a text the title stands above the buttons", () => {
    const { rerender, container } = render(
      <OrmelaPopup
        title="<b>Ошибка</b>"
        text="<img src=x onerror=alert(1)>"
        primaryLabel="ОК"
        onPrimary={() => {}}
      />,
    );
    expect(screen.getByRole("dialog", { name: "<b>Ошибка</b>" })).toBeInTheDocument();
    expect(container.querySelector("img, b")).toBeNull();
    rerender(<OrmelaPopup title="Ошибка" primaryLabel="ОК" onPrimary={() => {}} />);
    // The title is an `h2`, so any `p` left here would be the text paragraph.
    expect(container.querySelector("p")).toBeNull();
  });
});
