/*
 * Checks the overview's texts at the edges of their rules: codes and counts on both sides of a
 * limit, and the stage list built from a whole programme.
 */
import { describe, expect, it } from "vitest";
import { MedicalDeviceType } from "@/layered/shared/domain/monitoring";
import { programmeOf } from "@/test/monitoring_multi_list_fixture";
import {
  fillTimeText,
  frequencyName,
  missingDeviceTexts,
  stagesText,
  tasksPerDayText,
} from "./monitoring_overview_texts";

describe("the overview's content rules", () => {
  // The table holds codes 0 to 8, so 9 falls just past its end and gives null, as a missing code
  // does.
  it.each([
    [0, "Ежедневно"],
    [5, "Раз в 3 дня"],
    [8, "Раз в 10 дней"],
    [9, null],
    [null, null],
  ])("frequency %s → %s", (code, name) => expect(frequencyName(code)).toBe(name));

  it.each([
    [1, "1 раз в день"],
    [2, "2 раза в день"],
    [3, "3 раза в день"],
    [4, "4 раза в день"],
    [5, "5 раз в день"],
    [22, "22 раз в день"],
  ])("daily count %d → %s", (n, text) => expect(tasksPerDayText(n)).toBe(text));

  it.each([
    [0, "не указано"],
    [1, "1 минута"],
    [3, "3 минуты"],
    [15, "15 минут"],
  ])("fill time %d → %s", (m, text) => expect(fillTimeText(m)).toBe(text));

  it("names a missing device in both cases", () => {
    expect(missingDeviceTexts(MedicalDeviceType.tonometer)).toEqual({
      title: "Необходимо получить тонометр для передачи показателей по мониторингу",
      text: "Для получения тонометра обратитесь в клинику или свяжитесь с вашим врачом",
    });
  });

  // The subtype is what makes an indicator count as measured on the monitor; the id also serves as
  // the question, whose wording plays no part here.
  const bp = (id: string, subType: string) => ({
    id,
    question: id,
    indicatorSubType: subType,
    inputType: "Tonometer",
  });
  // Blank steps are dropped before the entries are counted, so the first case is left with one and
  // gets no number. In the last, s adds the monitor, w, which is not on the device, adds the
  // questionnaire, and the step comes third.
  it.each([
    ["one step alone, unnumbered", [], ["Сдать анализ крови", "  "], "Сдать анализ крови"],
    ["no stage", [], [], ""],
    [
      "the monitor, the questionnaire beside it, then the steps, numbered",
      [bp("s", "TonometrSystolic"), { id: "w", question: "w" }],
      ["ЭКГ"],
      " 1. Исследование на аппарате Тонометр\n 2. Заполнение медицинской анкеты\n 3. ЭКГ",
    ],
  ])("stages: %s", (_n, indicators, steps, text) => {
    const data = programmeOf([{ id: "q", isRequired: true, indicators }], {
      examinationSteps: steps.map((description, i) => ({ id: `e${i}`, description })),
    });
    expect(stagesText(data)).toBe(text);
  });
});
