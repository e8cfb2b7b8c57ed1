/*
 * Renders the doctor card with a made-up doctor and checks both what it shows and which action
 * each tap reaches. Each test starts from the same default doctor and overrides just the fields it
 * is about, while mocked actions record the taps.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { LocalizationsScope } from "@/core/l10n";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { DoctorListItemEntity, type DaySlots } from "../domain/doctor_list_entities";
import { DoctorAttribute, DoctorReaction } from "../domain/doctor_list_enums";
import { DoctorCard, type DoctorCardActions } from "./doctor_card";

beforeAll(() => ensureOmdsForTests());

const spec = (id: number, title: string) => ({
  id,
  specializationId: id,
  title,
  staffId: null,
  isMain: id === 1,
});
const now = new Date();
/**
 * Local time, built from calendar parts, so a day past the end of the month rolls over into the
 * next one.
 */
const later = (days: number, h: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, h);
/**
 * day(2, 10, 12) is the day after tomorrow, with free slots at 10:00 and 12:00.
 */
const day = (days: number, ...hours: number[]): DaySlots => ({
  day: later(days, 0),
  slots: hours.map((h) => later(days, h)),
});

/**
 * The defaults are chosen to pass the card's limits: four specialities where two are named, and
 * three days with slots where two get a button. Overrides are spread last and so win.
 */
function doctor(o: Partial<ConstructorParameters<typeof DoctorListItemEntity>[0]> = {}) {
  return new DoctorListItemEntity({
    id: 31,
    lastName: "Белова",
    firstName: "Анна",
    middleName: "Сергеевна",
    avatarUrl: null,
    price: 2300,
    slug: null,
    isFavourite: false,
    specializations: [spec(1, "Кардиолог"), spec(2, "Терапевт"), spec(3, "Невролог"), spec(4, "Педиатр")],
    attributes: [DoctorAttribute.professor],
    reactions: [DoctorReaction.tactful, DoctorReaction.literate],
    daySlots: [day(2, 10, 12), day(3, 9), day(5, 11)],
    communicationTypes: [],
    isRecommended: false,
    ...o,
  });
}

/**
 * The position is 4 so that the favourite test can tell that the card hands back its own place
 * rather than a default such as 0.
 */
function show(d: DoctorListItemEntity) {
  const actions: DoctorCardActions = {
    onDoctorPressed: vi.fn(),
    toggleDoctorFavorite: vi.fn(),
    onTimeSlotPressed: vi.fn(),
    openSchedule: vi.fn(),
  };
  const { container } = render(
    <LocalizationsScope>
      <DoctorCard position={4} doctor={d} actions={actions} />
    </LocalizationsScope>,
  );
  return { actions, card: container.querySelector("[data-doctor-card]")! };
}

describe("the doctor card", () => {
  // Four specialities less the two named leave the 2 in the text. The price is compared with
  // no-break spaces, so ordinary spaces in it would fail the test.
  it("shows two specialities, «и ещё 2» in the lighter grey, the attributes, reactions and the price", async () => {
    const { card } = show(doctor());
    await screen.findByText("Белова Анна Сергеевна");
    expect(card.querySelector("[data-specialities]")!.textContent).toBe("Кардиолог, Терапевт и ещё 2");
    expect(card.querySelector("[data-more-specialities]")!.textContent).toBe(" и ещё 2");
    expect([...card.querySelectorAll("[data-reaction]")].map((r) => r.textContent)).toEqual([
      "Тактичный",
      "Грамотный",
    ]);
    expect(screen.getByText("Профессор")).toBeInTheDocument();
    expect(card.querySelector("[data-price]")!.textContent).toBe("от 2\u00A0300\u00A0Р");
  });

  // The default doctor has two reactions, so finding none proves that the recommendation replaces
  // them. The single about block shows that it is not drawn in both of its possible places.
  it("puts the recommendation over the reactions, with the doctor below it", async () => {
    const { card } = show(doctor({ isRecommended: true }));
    await screen.findByText("Порекомендовал ваш врач");
    expect(card.querySelectorAll("[data-reaction]")).toHaveLength(0);
    expect(card.querySelectorAll("[data-about]")).toHaveLength(1);
  });

  // The second button must book 9:00 of the second day, the first entry of its slots.
  // onDoctorPressed is checked after the three button taps and before the tap on the name, because
  // that last tap is meant to open the doctor.
  it("books the first slot of each of the first two days, opens the schedule and marks favourites without opening the doctor", async () => {
    const d = doctor();
    const { actions, card } = show(d);
    await screen.findByText("Белова Анна Сергеевна");
    const days = card.querySelectorAll("[data-day-button] button");
    expect(days).toHaveLength(2);
    fireEvent.click(days[1]!);
    expect(actions.onTimeSlotPressed).toHaveBeenCalledWith(d, d.daySlots[1]!.slots[0]);
    fireEvent.click(card.querySelector("[data-schedule-button] button")!);
    expect(actions.openSchedule).toHaveBeenCalledWith(d);
    fireEvent.click(screen.getByRole("button", { name: "В избранное" }));
    expect(actions.toggleDoctorFavorite).toHaveBeenCalledWith(4, d);
    expect(actions.onDoctorPressed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Белова Анна Сергеевна"));
    expect(actions.onDoctorPressed).toHaveBeenCalledWith(d);
  });

  // With neither a recommendation nor reactions the about block moves into the card's first child,
  // the row that also holds the heart.
  it("has only the calendar button without free slots, and the about block first without reactions", async () => {
    const { card } = show(doctor({ daySlots: [], reactions: [] }));
    await screen.findByText("Белова Анна Сергеевна");
    expect(card.querySelectorAll("[data-day-button]")).toHaveLength(0);
    expect(card.querySelectorAll("[data-schedule-button] button")).toHaveLength(1);
    expect(card.firstElementChild!.querySelector("[data-about]")).not.toBeNull();
  });
});
