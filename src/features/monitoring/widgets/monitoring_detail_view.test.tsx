/*
 * Renders the detail screen from one shared set of props and checks which texts appear and in what
 * order they stand in the document. Each case spreads those props and overrides just what it is
 * about.
 */
import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { ensureOmdsForTests } from "@/design_system/omds";
import { MonitoringDetailView, type MonitoringDetailViewProps } from "./monitoring_detail_view";

beforeAll(ensureOmdsForTests);

/**
 * A null `onSend` is what disables the button in the first case. The patient has no specialization
 * while the doctor has one, so a single speciality line is expected.
 */
const props: MonitoringDetailViewProps = {
  title: "Контроль глюкозы",
  dateTime: new Date(2026, 11, 5, 9, 7),
  patient: {
    firstName: "Анна",
    middleName: "Сергеевна",
    lastName: "Смирнова",
    avatarUrl: null,
    specialization: null,
  },
  doctor: {
    firstName: "Игорь",
    middleName: "Викторович",
    lastName: "Петров",
    avatarUrl: null,
    specialization: "Эндокринолог",
  },
  entries: new Map([
    ["Частота", "Ежедневно"],
    ["Время заполнения", "5 минут"],
  ]),
  onSend: null,
  backCheck: null,
};

/** The texts of the screen's list, in order. */
const order = (...texts: string[]) => texts.map((t) => screen.getByText(t));
/**
 * `compareDocumentPosition` returns a bit mask, so the bit is picked out with `&`; it is set when
 * `b` comes after `a` in the document.
 */
const follows = (a: HTMLElement, b: HTMLElement) =>
  Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);

describe("programme detail screen", () => {
  it("lists date, patient, doctor with speciality, then the entries; no action leaves the button disabled", () => {
    render(<MonitoringDetailView {...props} />);
    // `getByText` throws when a text is missing or found twice, so each name here holds exactly
    // one element and the `!` below hold.
    const [date, patient, doctor, speciality, first, second] = order(
      "5 дек",
      "Смирнова Анна Сергеевна",
      "Петров Игорь Викторович",
      "Эндокринолог",
      "Частота",
      "Время заполнения",
    );
    expect(follows(date!, patient!) && follows(patient!, doctor!) && follows(doctor!, speciality!)).toBe(
      true,
    );
    expect(follows(speciality!, first!) && follows(first!, second!)).toBe(true);
    expect(screen.getByRole("button", { name: "Передать показатели" })).toBeDisabled();
  });

  it("shows a description block between the date and the patient when given", () => {
    render(<MonitoringDetailView {...props} description={<p>Данные с глюкометра получены</p>} />);
    const [date, note, patient] = order("5 дек", "Данные с глюкометра получены", "Смирнова Анна Сергеевна");
    expect(follows(date!, note!) && follows(note!, patient!)).toBe(true);
  });
});
