/*
 * Checks the send button's label, its disabled and busy states, and the row value's optional
 * second line. The label is tested as a plain function over the four flag pairs, the rest through
 * rendering and real clicks.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ensureOmdsForTests } from "@/design_system/omds";
import { MonitoringSendButton, OrmelaRowChildValue, _getButtonString } from "./monitoring_controls";

beforeAll(ensureOmdsForTests);

describe("send button", () => {
  // With `isSave` true the sending flag changes nothing, so the first two rows expect the same
  // label.
  it.each<[boolean, boolean, string]>([
    [true, true, "Сохранить"],
    [true, false, "Сохранить"],
    [false, true, "Отправка"],
    [false, false, "Отправить"],
  ])("save %s, sending %s reads %s", (isSave, isSending, label) => {
    expect(_getButtonString(isSave, isSending)).toBe(label);
  });

  it("runs its action only when enabled, and shows it is busy while sending", async () => {
    const onPressed = vi.fn();
    const view = render(
      <MonitoringSendButton isSave={false} isSending isEnabled={false} onPressed={onPressed} />,
    );
    await userEvent.click(screen.getByRole("button", { name: /Отправка/ }));
    expect(onPressed).not.toHaveBeenCalled();
    // Any of the three ways to draw an animation will do, so the test does not depend on how the
    // icon is made.
    expect(screen.getByRole("button").querySelector("svg, canvas, [role=progressbar]")).not.toBeNull();
    // The same mock stays in use after the rerender, so one call in total also proves that the
    // first click added none.
    view.rerender(<MonitoringSendButton isSave={false} isSending={false} isEnabled onPressed={onPressed} />);
    await userEvent.click(screen.getByRole("button", { name: "Отправить" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe("row value", () => {
  it("shows the title alone without a subtitle, and both with one", () => {
    const { container, rerender } = render(<OrmelaRowChildValue title="Анкета" />);
    expect(container.textContent).toBe("Анкета");
    rerender(<OrmelaRowChildValue title="Анкета" subtitle="Заполнена" />);
    expect(screen.getByText("Заполнена")).toBeInTheDocument();
  });
});
