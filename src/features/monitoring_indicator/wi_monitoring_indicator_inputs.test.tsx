/*
 * Renders the section of one indicator and checks both what its input shows and what reaches the
 * holder. The indicator's type in the given JSON decides which input the section picks. Values
 * travel both ways: a test writes to the holder and reads the field, or types in the field and
 * reads the holder's value text. The holders made here are shared through one list and closed
 * after each test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { PaletteScope } from "@/core/themes";
import { ensureOmdsForTests } from "@/design_system/omds";
import { indicatorOf } from "@/test/monitoring_questionnaire_fixture";
import { SeMonitoringIndicator } from "./monitoring_indicator_service";
import { WiMonitoringIndicatorSection } from "./wi_monitoring_indicator_inputs";

beforeAll(ensureOmdsForTests);

const holders: SeMonitoringIndicator[] = [];
afterEach(async () => {
  // Taking the holders out with splice empties the list as well, so a later test does not close
  // them again.
  for (const h of holders.splice(0)) await h.close();
});

function holder(json: Record<string, unknown>): SeMonitoringIndicator {
  const se = new SeMonitoringIndicator(indicatorOf({ question: "Ваш ответ", ...json }));
  holders.push(se);
  return se;
}

/**
 * Found by the question text, which the number and text inputs set as their aria-label.
 */
const field = () => screen.getByLabelText<HTMLInputElement | HTMLTextAreaElement>("Ваш ответ");

describe("indicator inputs", () => {
  it('a choice stores the option\'s text, and an option without one stores "???"', async () => {
    const se = holder({
      indicatorType: "SelectFromList",
      answerOptions: [{ value: "Хорошо" }, { value: "Плохо" }, { valueFrom: 1 }],
    });
    render(
      <PaletteScope>
        <WiMonitoringIndicatorSection indicator={se} />
      </PaletteScope>,
    );
    expect(screen.getByText("Ваш ответ")).toBeInTheDocument();
    expect(screen.getAllByRole("radio")).toHaveLength(3);
    await userEvent.click(screen.getByText("Плохо"));
    expect(se.valueText).toBe("Плохо");
    // The third option has no value, so its row shows, and stores when tapped, the placeholder
    // text.
    await userEvent.click(screen.getByText("???"));
    expect(se.valueText).toBe("???");
    expect(screen.getByRole("radio", { name: "???" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Плохо" })).not.toBeChecked();
  });

  it("a number opens with the holder's value and keeps only what the step allows", async () => {
    const se = holder({ indicatorType: "NumericInput", step: 0.1 });
    se.setValueManually("120.0");
    render(<WiMonitoringIndicatorSection indicator={se} />);
    expect(field().value).toBe("120");
    await userEvent.clear(field());
    // The comma becomes a point at the third key; the last 5 would make "36.65", which fits the
    // length of five but has two decimals, so the field and the holder both stay at "36.6".
    await userEvent.type(field(), "36,65");
    expect(field().value).toBe("36.6");
    expect(se.valueText).toBe("36.6");
  });

  it("a text takes a value set elsewhere when it is built anew, not while it is shown", async () => {
    const se = holder({ indicatorType: "TextInput" });
    se.setValueManually("с утра");
    const view = render(<WiMonitoringIndicatorSection indicator={se} />);
    expect(field().value).toBe("с утра");
    await userEvent.type(field(), " болит");
    expect(se.valueText).toBe("с утра болит");
    se.setValueManually("голова");
    // The holder and the text controller are the same objects after a rerender, so the effect that
    // copies the holder's value does not run again. Only a new mount makes a new controller and
    // reads "голова".
    view.rerender(<WiMonitoringIndicatorSection indicator={se} />);
    expect(field().value).toBe("с утра болит");
    view.unmount();
    render(<WiMonitoringIndicatorSection indicator={se} />);
    expect(field().value).toBe("голова");
  });

  it("an indicator of a kind without its own input is answered as faded text", async () => {
    const se = holder({ indicatorType: "Plot" });
    render(<WiMonitoringIndicatorSection indicator={se} />);
    expect(field().closest("[style*='opacity']")).not.toBeNull();
    await userEvent.type(field(), "да");
    expect(se.valueText).toBe("да");
  });
});
