/*
 * Drives the questionnaire view with clicks and typing, over a stub holder that is backed by a
 * real IndicatorsHolder. `shown` builds both, renders the view inside a sheet host and hands back
 * the indicators, the record of sends and a lookup for the send button. The rendering tests then
 * compare what the indicators stored with what the screen shows. The picker's starting time is
 * checked by calling timeOfField directly, with nothing rendered.
 */
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StandaloneSheetHost } from "@/design_system/bottom_sheets";
import { ensureOmdsForTests } from "@/design_system/omds";
import {
  HealthDairyIndicatorType as T,
  HealthDairyInputType,
  IndicatorsHolder,
  type IndicatorEntity,
} from "@/layered/shared/domain/monitoring";
import type { GlucometerHolder } from "../glucometer_holder";
import { GlucometerQuestionnaireView } from "./glucometer_questionnaire_view";
import { timeFormatNote } from "@/core/widgets/inputs/time_of_day_field";
import { timeOfField } from "./glucometer_indicator_inputs";

beforeAll(() => ensureOmdsForTests());
afterEach(cleanup);

const entity = (
  id: string,
  indicatorType: IndicatorEntity["indicatorType"],
  isRequired: boolean,
  options: string[] = [],
): IndicatorEntity => ({
  id,
  question: `Вопрос ${id}`,
  comment: id === "num" ? "Например, 5" : null,
  indicatorType,
  answerOptions: options.map((value) => ({ value })),
  inputType: HealthDairyInputType.manual,
  isRequired,
});

/**
 * A required indicator filled by the glucometer is added ahead of the given ones and never
 * answered, so an enabled send also proves that such an indicator does not hold the questionnaire
 * back.
 */
function shown(entities: IndicatorEntity[], state = { sending: false, error: false }) {
  const indicators = new IndicatorsHolder();
  indicators.addIndicators([
    { ...entity("g", T.numericInput, true), inputType: HealthDairyInputType.glucometer },
    ...entities,
  ]);
  const sends: number[] = [];
  const holder = {
    // A getter, so that each redraw reads the current indicators; a plain property would keep the
    // list taken when the stub was built.
    get manualMeasurements() {
      return indicators.manualIndicators();
    },
    get isQuestionnaireCompleted() {
      return indicators.isCompleted();
    },
    onIndicatorChanged: (id: string, v: string) => indicators.updateIndicatorValue(id, v),
    sendQuestionnaire: async () => void sends.push(1),
  } as unknown as GlucometerHolder;
  render(
    <StandaloneSheetHost>
      <GlucometerQuestionnaireView holder={holder} state={{ kind: "questionnaire", ...state }} />
    </StandaloneSheetHost>,
  );
  // Looked up afresh at each call; the pattern fits both «Отправить» and «Отправка».
  const send = () => screen.getByRole("button", { name: /Отправ/ });
  return { indicators, sends, send };
}

describe("the glucometer questionnaire", () => {
  test("the send waits for every required answer; an emptied answer is none", async () => {
    const user = userEvent.setup();
    const { send, indicators, sends } = shown([
      entity("when", T.selectFromList, true, ["Натощак", "После еды"]),
      entity("num", T.numericInput, true),
      entity("note", T.textInput, false),
    ]);
    expect(send()).toBeDisabled();
    await user.click(screen.getByText("Натощак"));
    await user.click(screen.getByText("После еды"));
    // The second choice must replace the first, not join it.
    expect(indicators.indicators.get("when")!.value).toBe("После еды");
    await user.type(screen.getByLabelText("Вопрос num"), "5,8a");
    // The text is stored as typed, comma and letter included, and still counts as an answer.
    expect(indicators.indicators.get("num")!.value).toBe("5,8a");
    expect(send()).toBeEnabled();
    await user.clear(screen.getByLabelText("Вопрос num"));
    expect(send()).toBeDisabled();
    await user.type(screen.getByLabelText("Вопрос num"), "6");
    await user.click(send());
    expect(sends).toEqual([1]);
  });

  test("kinds without an input show none; with nothing required the send is ready at once", () => {
    const { send } = shown([entity("plot", T.plot, false), entity("file", T.file, false)]);
    expect(document.querySelectorAll("[data-no-input]")).toHaveLength(2);
    expect(send()).toBeEnabled();
  });

  test("a failed send shows its description above the inputs; sending shows «Отправка»", () => {
    shown([], { sending: true, error: true });
    expect(screen.getByText("Ошибка отправки данных")).toBeInTheDocument();
    // The press handler depends on completeness alone, so the button stays enabled while sending.
    expect(screen.getByRole("button", { name: "Отправка" })).toBeEnabled();
  });

  test("a time is stored once it has five characters; the note follows the view's redraw", async () => {
    const user = userEvent.setup();
    const { indicators } = shown([entity("t", T.timeStamp, true), entity("n", T.textInput, false)]);
    const field = screen.getByLabelText("Вопрос t");
    // Three digits fall short of the five characters, so nothing is stored and the view is not
    // told to redraw; typing into the other field brings the redraw that shows the note.
    await user.type(field, "093");
    expect(indicators.indicators.get("t")!.value).toBeNull();
    await user.type(screen.getByLabelText("Вопрос n"), "x");
    expect(screen.getByRole("alert")).toHaveTextContent(timeFormatNote);
    await user.type(field, "0");
    expect(indicators.indicators.get("t")!.value).toBe("09:30");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test.each([
    ["", { hour: 7, minute: 45 }],
    ["12:", { hour: 12, minute: 0 }],
    ["09:30", { hour: 9, minute: 30 }],
  ])("the picker starts for %j at %j", (text, time) => {
    // The given clock matters just for the empty text, which takes its 07:45; "12:" has an hour,
    // so its missing minutes become 0 and not 45.
    expect(timeOfField(text, new Date(2026, 11, 27, 7, 45))).toEqual(time);
  });

  test("one digit without its colon does not open the picker", () => {
    expect(() => timeOfField("1", new Date())).toThrow(RangeError);
  });
});
