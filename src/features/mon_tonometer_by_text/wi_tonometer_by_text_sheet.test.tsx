/*
 * Exercises the sheet at two levels: the indicator list that createTonometerTextIndicators builds,
 * and the rendered sheet with its title, fields and save button. The rendered cases pass no
 * definitions, so they run on the built-in ones, whose questions label the fields.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { PaletteScope } from "@/core/themes";
import { ensureOmdsForTests } from "@/design_system/omds";
import { MoTonometerMeasurementData } from "@/features/ble_devices";
import { indicatorOf } from "@/test/monitoring_questionnaire_fixture";
import { WiTonometerByTextBottomSheet, createTonometerTextIndicators } from "./wi_tonometer_by_text_sheet";

beforeAll(ensureOmdsForTests);

/**
 * The unit "ед." differs from the built-in "мм рт. ст.", so an assertion on the unit shows which
 * source a definition came from.
 */
const own = (id: string, subType: string) =>
  indicatorOf({
    id,
    question: `свой ${id}`,
    indicatorType: "NumericArray",
    indicatorSubType: subType,
    uom: "ед.",
  });

describe("the tonometer text sheet", () => {
  it("uses the questionnaire's definitions and the built-in one for a sub-type it lacks", () => {
    // No pulse definition is given, so the third entry has to be the built-in one.
    const list = createTonometerTextIndicators(
      [own("s", "TonometrSystolic"), own("d", "TonometrDistal")],
      null,
    );
    expect(list.map((i) => [i.indicator.id, i.indicator.uom])).toEqual([
      ["s", "ед."],
      ["d", "ед."],
      ["pulse", "мм рт. ст."],
    ]);
  });

  // A pulse of 0 counts as not measured: its field stays empty and saving stays disabled, while 60
  // completes the reading.
  it.each([
    [new MoTonometerMeasurementData(120, 80, 0), ["120.0", "80.0", null], false],
    [new MoTonometerMeasurementData(120, 80, 60), ["120.0", "80.0", "60.0"], true],
  ])("prefill %o", (reading, values, complete) => {
    const close = vi.fn();
    render(
      <PaletteScope>
        <WiTonometerByTextBottomSheet definitions={[]} acceptable={reading} close={close} />
      </PaletteScope>,
    );
    expect(screen.getByText("Подтвердите значения замера")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Сохранить" }).hasAttribute("disabled")).toBe(!complete);
    // Builds a second list from the same reading, because the sheet keeps its own services
    // private.
    expect(createTonometerTextIndicators([], reading).map((i) => i.valueText)).toEqual(values);
  });

  it("typing three numbers enables Сохранить, which returns the reading", async () => {
    const close = vi.fn();
    render(
      <PaletteScope>
        <WiTonometerByTextBottomSheet definitions={[]} acceptable={null} close={close} />
      </PaletteScope>,
    );
    expect(screen.getByText("Введите значения замера")).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText("Систолическое давление"), "125");
    await userEvent.type(screen.getByLabelText("Диастолическое давление"), "82");
    // Two of the three numbers are not enough; the pulse typed next completes the set.
    expect(screen.getByRole("button", { name: "Сохранить" })).toBeDisabled();
    await userEvent.type(screen.getByLabelText("Пульс"), "66");
    await userEvent.click(screen.getByRole("button", { name: "Сохранить" }));
    // The matcher compares by content, so a newly built equal reading passes.
    expect(close).toHaveBeenCalledWith(new MoTonometerMeasurementData(125, 82, 66));
  });
});
