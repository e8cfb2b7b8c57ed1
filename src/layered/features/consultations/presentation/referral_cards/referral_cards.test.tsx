/*
 * Checks the texts, colours and progress of the validity row, and then the rendered consultation
 * and patient cards. The validity functions are called directly with fixed dates, so the results
 * do not depend on the day the tests run. The cards are rendered into a DOM and examined through
 * their visible text and data attributes. Expected texts are exact, including Russian plural forms
 * and doubled blanks, so a change in the catalogue or in the name formatting shows up here.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Locale, LocalizationsScope, S } from "@/core/l10n";
import { OrmelaLightColors, OrmelaLineColors, OrmelaTextColors } from "@/design_system/colors";
import { ensureOmdsForTests } from "@/design_system/omds";
import { ReferralConsultationCard } from "./referral_consultation_card";
import { ReferralPatient } from "./referral_patient";
import { referralConsultationLine, referralDaysLeftText, referralValidity } from "./referral_validity";

beforeAll(() => ensureOmdsForTests());

const ru = () => S.load(new Locale("ru")).value;
/**
 * Takes the month as people write it, from 1 to 12, while Date counts from 0: at(2024, 3, 15) is
 * noon on 15 March in local time. The hour can be set to check times later or earlier in the day.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
const now = at(2024, 3, 15);

describe("the validity row's texts", () => {
  // Created on 1 March, valid until 11 March: ten days.
  const base = { provided: false, overdue: false, createdAt: at(2024, 3, 1), validUntil: at(2024, 3, 11) };
  // Each row holds a name, changes to the base, the current moment, the expected text and the
  // elapsed share. On 4 March three of the ten days have passed, which gives 7 left and 0.3. On 11
  // March all ten have passed and the row still counts as available with 0 left; 12 March is the
  // first overdue day. Used wins over overdue, and both show a share of 0. The 21-day row covers
  // the singular form that Russian uses for 21.
  it.each<[string, Partial<typeof base>, Date, string, number]>([
    ["used", { provided: true }, at(2024, 3, 4), "Использовано", 0],
    ["used even when overdue", { provided: true, overdue: true }, at(2024, 3, 4), "Использовано", 0],
    ["overdue by status", { overdue: true }, at(2024, 3, 4), "Истек срок", 0],
    ["overdue once more days have passed than it lasts", {}, at(2024, 3, 12), "Истек срок", 0],
    ["seven days left", {}, at(2024, 3, 4), "Доступно еще 7 дней", 0.3],
    ["one day left", {}, at(2024, 3, 10), "Доступен еще 1 день", 0.9],
    ["two days left", {}, at(2024, 3, 9), "Доступно еще 2 дня", 0.8],
    ["the last valid day shows the count form", {}, at(2024, 3, 11, 18), "Доступно еще 0 дней", 1],
    ["on the day of creation", {}, at(2024, 3, 1, 18), "Доступно еще 10 дней", 0],
    ["created in the future counts no days passed", {}, at(2024, 2, 20), "Доступно еще 10 дней", 0],
    ["21 days left", { validUntil: at(2024, 3, 22) }, at(2024, 3, 1, 13), "Доступен еще 21 день", 0],
  ])("%s", (_, change, when, status, fraction) => {
    const v = referralValidity(ru(), { ...base, ...change }, when);
    expect(v.statusText).toBe(status);
    // The share comes from a division, so it is compared with a tolerance and not for exact
    // equality.
    expect(v.fraction).toBeCloseTo(fraction, 10);
    // The expected colours follow from the expected text: the two finished states use the grey
    // pair, the others the accent colours. That saves a colour column in the table.
    const closed = status === "Использовано" || status === "Истек срок";
    expect(v.statusColor.value).toBe(closed ? 0xff7f838d : OrmelaTextColors.mainAlt.value);
    expect(v.trackColor.value).toBe(
      closed ? OrmelaLineColors.monochrome10.value : OrmelaLightColors.main.value,
    );
  });

  it("keeps the catalogue's zero form, which the last valid day no longer shows", () => {
    // The catalogue's zero form has no number in it, whereas the row's text has to show the 0.
    expect(ru().consultation_referral_days_left(0)).toBe("дней");
    expect(referralDaysLeftText(ru(), 0)).toBe("Доступно еще 0 дней");
    // The English catalogue is expected to give the same Russian text for zero days.
    const en = S.load(new Locale("en")).value;
    expect(referralDaysLeftText(en, 0)).toBe("Доступно еще 0 дней");
    // Loads Russian again at the end, so that English is not the locale loaded last when later
    // tests run.
    S.load(new Locale("ru"));
  });

  it("writes the dates short, with the year only when it is not the current one", () => {
    // Two blanks after "до" are part of the expected text. The fixed moment lies in 2024, so 11
    // March 2024 goes without a year, while dates in 2025 and 2023 carry theirs.
    expect(referralValidity(ru(), base, now).dateText).toBe("до  11 мар");
    expect(referralValidity(ru(), { ...base, validUntil: at(2025, 1, 9) }, now).dateText).toBe(
      "до  9 янв 2025",
    );
    expect(referralConsultationLine(ru(), at(2024, 5, 2), now)).toBe("Консультация от 2 мая");
    expect(referralConsultationLine(ru(), at(2023, 12, 31), now)).toBe("Консультация от 31 дек 2023");
  });
});

/**
 * The lower-case names and the leading blank in the middle name are deliberate input. Initials are
 * expected trimmed and in capitals, "ИП", while the full name keeps the raw spelling and so ends
 * up with two blanks in the middle.
 */
const doctor = {
  firstName: "иван",
  lastName: "Сидоров",
  middleName: " петрович",
  specialization: "Терапевт",
};

function card(diagnoses: { code: string; name: string }[], onTap = vi.fn()) {
  render(
    <ReferralConsultationCard
      doctor={doctor}
      consultationId={77}
      diagnoses={diagnoses}
      firstLine="Консультация от 2 мая"
      header="Выдано по итогам"
      diagnosisLabel="Случай заболевания"
      onTap={onTap}
    />,
  );
  return onTap;
}

describe("ReferralConsultationCard", () => {
  it("shows the doctor by initials, full name and specialisation, and opens the consultation on a tap", () => {
    const onTap = card([]);
    expect(screen.getByText("Выдано по итогам")).toBeInTheDocument();
    expect(screen.getByText("Консультация от 2 мая")).toBeInTheDocument();
    expect(screen.getByText("ИП")).toBeInTheDocument();
    const texts = [...document.querySelectorAll("[data-avatar-description] p")].map((e) => e.textContent);
    expect(texts).toEqual(["Сидоров иван  петрович", "Терапевт"]);
    expect(document.querySelector("[data-avatar=picture]")).toBeNull();
    // Clicks a text inside the card, so the event has to bubble up to the element with the button
    // role. The key press goes to that element directly. Comparing the whole call list proves that
    // each of the two fires the callback exactly once.
    fireEvent.click(screen.getByText("Терапевт"));
    fireEvent.keyDown(screen.getByRole("button"), { key: "Enter" });
    expect(onTap.mock.calls).toEqual([[77], [77]]);
  });

  it.each([
    [[], 1, []],
    [
      [
        { code: "J06.9", name: "Острая инфекция верхних дыхательных путей" },
        { code: "R50", name: "Лихорадка" },
      ],
      2,
      ["J06.9. Острая инфекция верхних дыхательных путей", "R50. Лихорадка"],
    ],
  ])("with diagnoses %j: %i rows, a line per diagnosis in order", (diagnoses, rows, lines) => {
    const onTap = card(diagnoses);
    // Without diagnoses there must be one row and no section label, not an empty second row. The
    // label check below relies on the same count.
    expect(document.querySelectorAll("[data-row-edges]")).toHaveLength(rows);
    expect([...document.querySelectorAll("[data-referral-diagnosis]")].map((e) => e.textContent)).toEqual(
      lines,
    );
    expect(screen.queryByText("Случай заболевания") !== null).toBe(rows === 2);
    if (rows === 2) {
      fireEvent.click(screen.getByText("R50. Лихорадка"));
      expect(onTap).toHaveBeenCalledWith(77);
    }
  });

  it("shows empty texts for a doctor without names", () => {
    render(
      <ReferralConsultationCard
        doctor={{ middleName: "", specialization: "Хирург" }}
        consultationId={1}
        diagnoses={[]}
        firstLine="x"
        header="y"
        diagnosisLabel="z"
        onTap={() => {}}
      />,
    );
    // With no first or last name and an empty middle name there are no initials to show, and the
    // avatar label must be empty text, not "undefined" or "null".
    expect(document.querySelector("[data-avatar=label]")?.textContent).toBe("");
  });
});

describe("ReferralPatient", () => {
  // The patient card is rendered inside the localization scope, while the consultation card above
  // receives its texts ready made and is rendered without one.
  const show = (patient: Parameters<typeof ReferralPatient>[0]["patient"]) =>
    render(
      <LocalizationsScope>
        <ReferralPatient patient={patient} />
      </LocalizationsScope>,
    );

  // Missing name parts must leave no stray blanks, and a null age reads the same as one that is
  // left out. The ages 34 and 21 cover two Russian plural forms, "года" and "год".
  it.each([
    [
      { firstName: "Анна", lastName: "Иванова", middleName: null, gender: "female", age: 34 },
      "Иванова Анна",
      "Женщина, 34 года",
    ],
    [{ firstName: "Олег", lastName: "Петров", gender: "male", age: 21 }, "Петров Олег", "Мужчина, 21 год"],
    [{ lastName: "Петров", gender: "male", age: null }, "Петров", "Мужчина, не указано"],
    [{ gender: "female" }, "", "Женщина, не указано"],
  ])("%j", (patient, title, text) => {
    show(patient);
    const box = document.querySelector("[data-referral-patient]")!;
    expect([...box.querySelectorAll("p")].map((p) => p.textContent)).toEqual([title, text]);
  });

  it("shows an empty box without a patient", () => {
    show(null);
    const box = document.querySelector<HTMLElement>("[data-referral-patient=none]")!;
    // The element is still there without a patient, but it has no size and no children.
    expect([box.style.width, box.style.height, box.childElementCount]).toEqual(["0px", "0px", 0]);
  });
});
