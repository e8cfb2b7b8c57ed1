/*
 * Checks the filter screen's holder against a scripted repository whose requests stay open until a
 * test resolves or rejects them. Fake timers drive the debounce, so a test first changes the
 * filter, then advances the clock by 500 ms, and then answers the recorded call. That makes it
 * possible to look at the state before sending, while loading and after the answer, and to answer
 * requests out of order. The date helper and the request body are also checked directly where the
 * holder's values depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "@/core/utils/logger";
import { CalendarDay } from "@/design_system/calendar";
import { PageStatus } from "@/layered/core/presentation/page_status";
import { OrmelaNetworkException, OrmelaServerException } from "@/layered/core/utils/ormela_exception";
import { doctorListBody } from "../data/doctor_list_request";
import {
  AppointmentDateType,
  CommunicationType,
  DoctorListExperience,
  RegaliaCategory,
  RegaliaRank,
} from "../domain/doctor_list_enums";
import { FetchDoctorListUseCase } from "../domain/doctor_list_use_cases";
import { appointmentDatesOf, FilterHolder } from "./filter_holder";
import {
  clinic,
  entityOf,
  sampleFilter,
  ScriptedRepository,
  settle,
  speciality,
} from "./doctor_list_test_support";

/**
 * Replaced before each test, so recorded calls do not carry over. The factory below reads it when
 * called, and so has to be called inside a test.
 */
let repo: ScriptedRepository;
const make = (filter = sampleFilter(), count = 120) =>
  new FilterHolder(count, new FetchDoctorListUseCase(repo), filter);

// The fake clock has to be in place before a holder schedules its re-count, otherwise the debounce
// would run on real time. The empty sink keeps the log output of deliberate failures out of the
// test run.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  repo = new ScriptedRepository();
});
// Restores the real clock and the log sink, both of which outlive a single test.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the re-count", () => {
  it("starts loaded with the list's count and sends nothing until a change", async () => {
    const h = make();
    expect([h.state.pageStatus, h.state.count]).toEqual([PageStatus.loaded, 120]);
    // Four times the debounce delay, so a re-count scheduled by the constructor would have been
    // sent by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(repo.calls).toHaveLength(0);
  });

  it("sends one request 500 ms after the third of three taps 200 ms apart, carrying all three", async () => {
    const h = make();
    h.toggleFilterCheckbox(CommunicationType.chat);
    await vi.advanceTimersByTimeAsync(200);
    h.toggleFilterCheckbox(CommunicationType.video);
    await vi.advanceTimersByTimeAsync(200);
    h.toggleFilterCheckbox(RegaliaCategory.first);
    // The taps fall at 0, 200 and 400 ms, so the request is due at 900 ms. This step brings the
    // clock to 899.
    await vi.advanceTimersByTimeAsync(499);
    expect(repo.calls).toHaveLength(0);
    // Every change shows at once, before the count comes back.
    expect(h.state.filter.filterCheckBoxSet.size).toBe(3);
    // The last millisecond reaches 900. The request is now open, which is why the status below is
    // loading.
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.calls).toHaveLength(1);
    expect(h.state.pageStatus).toBe(PageStatus.loading);
    const sent = repo.calls[0]!;
    expect(sent.offset).toBe(0);
    // A Set keeps insertion order, so this also checks that the boxes travel in the order of the
    // taps.
    expect([...sent.filter.filterCheckBoxSet]).toEqual([
      CommunicationType.chat,
      CommunicationType.video,
      RegaliaCategory.first,
    ]);
    // The answer carries a filter of its own, recognisable by its name. It replaces the holder's
    // filter as a whole, including the three ticks.
    const echo = sampleFilter({ fullName: "echo" });
    sent.resolve(entityOf(echo, 21));
    await settle();
    expect([h.state.pageStatus, h.state.count, h.state.filter]).toEqual([PageStatus.loaded, 21, echo]);
  });

  it("applies only the latest answer when two re-counts overlap", async () => {
    const h = make();
    h.setExperience(DoctorListExperience.fiveYears);
    // The first request leaves at 500 ms and stays unanswered while the second change is made, so
    // two requests are open at 1000 ms.
    await vi.advanceTimersByTimeAsync(500);
    h.setExperience(DoctorListExperience.tenYears);
    await vi.advanceTimersByTimeAsync(500);
    expect(repo.calls).toHaveLength(2);
    const latest = sampleFilter({ experience: DoctorListExperience.tenYears });
    // The answers arrive in reverse order. The second belongs to the current generation and sets
    // the count to 7; the first is then stale, and its 40 is dropped.
    repo.calls[1]!.resolve(entityOf(latest, 7));
    await settle();
    repo.calls[0]!.resolve(entityOf(sampleFilter({ experience: DoctorListExperience.fiveYears }), 40));
    await settle();
    expect([h.state.count, h.state.filter.experience]).toEqual([7, DoctorListExperience.tenYears]);
  });

  // A network failure has a status of its own, while a server failure and an unexpected TypeError
  // share the general one. A failure changes just the status, so the count stays at 120 and the
  // patient's new choice is kept.
  it.each([
    [new OrmelaNetworkException(), PageStatus.connectionError],
    [new OrmelaServerException("500"), PageStatus.error],
    [new TypeError("unreadable"), PageStatus.error],
  ])("keeps the count and filter when the re-count fails with %s", async (failure, status) => {
    const h = make();
    h.setExperience(DoctorListExperience.fiveYears);
    await vi.advanceTimersByTimeAsync(500);
    repo.calls[0]!.reject(failure);
    await settle();
    expect([h.state.pageStatus, h.state.count, h.state.filter.experience]).toEqual([
      status,
      120,
      DoctorListExperience.fiveYears,
    ]);
  });

  it("never sends a pending re-count once closed, and drops a late answer", async () => {
    const h = make();
    h.setExperience(DoctorListExperience.fiveYears);
    await vi.advanceTimersByTimeAsync(500);
    // Leaves one request open and a second one waiting in the debouncer, so closing meets both
    // situations at once.
    h.setExperience(DoctorListExperience.tenYears);
    await h.close();
    // Twice the delay passes, yet the single recorded call is still the first one, because closing
    // disposed of the pending re-count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.calls).toHaveLength(1);
    // The second change had already raised the generation to 2, so the answer to the first request
    // is ignored and 120 remains.
    repo.calls[0]!.resolve(entityOf(sampleFilter(), 1));
    await settle();
    expect(h.state.count).toBe(120);
  });
});

describe("regalia", () => {
  it("follows the ticked regalia boxes and the switch", () => {
    const h = make();
    // One ticked regalia box is enough to turn the switch on. The audio box added next is not a
    // regalia box, so removing the professor turns the switch off although a tick remains.
    h.toggleFilterCheckbox(RegaliaRank.professor);
    expect(h.state.filter.regaliaEnabled).toBe(true);
    h.toggleFilterCheckbox(CommunicationType.audio);
    h.toggleFilterCheckbox(RegaliaRank.professor);
    expect(h.state.filter.regaliaEnabled).toBe(false);

    // Turning the switch on adds the available regalia boxes after the existing audio tick, in the
    // order the filter lists them. Turning it off takes out those boxes and leaves audio alone.
    h.toggleRegaliaEnabled();
    expect([...h.state.filter.filterCheckBoxSet]).toEqual([
      CommunicationType.audio,
      RegaliaCategory.highest,
      RegaliaCategory.first,
      RegaliaRank.professor,
    ]);
    h.toggleRegaliaEnabled();
    expect([h.state.filter.regaliaEnabled, [...h.state.filter.filterCheckBoxSet]]).toEqual([
      false,
      [CommunicationType.audio],
    ]);
  });

  it("turned on with no regalia available ticks nothing, and the echo turns it off again", async () => {
    // With no regalia boxes the loop over them has nothing to add, but the switch itself still
    // flips and a re-count is still scheduled.
    const h = make(sampleFilter({ regaliaCheckboxes: [], categories: [], ranks: [] }));
    h.toggleRegaliaEnabled();
    expect([h.state.filter.regaliaEnabled, h.state.filter.filterCheckBoxSet.size]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(500);
    repo.calls[0]!.resolve(entityOf(sampleFilter({ regaliaCheckboxes: [], categories: [], ranks: [] }), 3));
    await settle();
    // The holder does not correct the switch itself; the false value arrives with the answer's
    // filter.
    expect(h.state.filter.regaliaEnabled).toBe(false);
  });
});

describe("prices", () => {
  it("truncates the range selector's values and sends nothing for the same values again", async () => {
    const h = make();
    // The fractions are cut off, giving 1000 and 5000. The second call below, 1000.1 and 5000.99,
    // comes down to the same pair and returns before anything is emitted or scheduled.
    h.onPriceChange(1000.9, 5000.2);
    expect([h.state.filter.selectedMinPrice, h.state.filter.selectedMaxPrice]).toEqual([1000, 5000]);
    await vi.advanceTimersByTimeAsync(500);
    h.onPriceChange(1000.1, 5000.99);
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.calls).toHaveLength(1);
  });

  // Zero is a real bound, while blank text gives -1. The last three rows cause no request for two
  // different reasons: "abc" and "1000.9" are not whole numbers, and "3000" equals the bound
  // already set.
  it.each([
    // text of the field, the maximum bound after it (it was 3000), whether a re-count follows
    [" 2500 ", 2500, true],
    ["0", 0, true],
    ["", -1, true],
    ["   ", -1, true],
    ["abc", 3000, false],
    ["1000.9", 3000, false],
    ["3000", 3000, false],
  ])("the maximum field %j gives the bound %d", async (text, bound, recount) => {
    const h = make(sampleFilter({ selectedMaxPrice: 3000 }));
    h.onMaxPriceChanged(text);
    expect(h.state.filter.selectedMaxPrice).toBe(bound);
    await vi.advanceTimersByTimeAsync(500);
    expect(repo.calls.length).toBe(recount ? 1 : 0);
  });

  it("sends a cleared maximum as no bound, not as free doctors only", async () => {
    const h = make(sampleFilter({ selectedMinPrice: 800, selectedMaxPrice: 3000 }));
    h.onMaxPriceChanged("");
    h.onMinPriceChanged("");
    await vi.advanceTimersByTimeAsync(500);
    // Inside the filter a missing bound is -1, and the request body has to turn it into null
    // rather than send a number.
    const body = doctorListBody(repo.calls[0]!.filter, 30, 0);
    expect([body["minPrice"], body["maxPrice"]]).toEqual([null, null]);
  });
});

describe("appointment dates", () => {
  // Columns are the preset, the current moment, and the expected first and last day. Months count
  // from zero, so the first row starts on 29 January; five days including that one end on 2
  // February. The second row crosses into a new year one minute before midnight.
  it.each([
    [
      AppointmentDateType.next5days,
      new Date(2026, 0, 29, 15, 40),
      new Date(2026, 0, 29),
      new Date(2026, 1, 2),
    ],
    [
      AppointmentDateType.todayAndTomorrow,
      new Date(2026, 11, 31, 23, 59),
      new Date(2026, 11, 31),
      new Date(2027, 0, 1),
    ],
    [AppointmentDateType.any, new Date(2026, 0, 29), null, null],
    [AppointmentDateType.custom, new Date(2026, 0, 29), null, null],
  ])("%s chosen on %s runs from %s to %s", (type, now, from, to) => {
    // The helper is checked alone first, then through the holder, which must store the same period
    // unchanged.
    expect(appointmentDatesOf(type, now)).toEqual({ type, from, to });
    const h = make();
    h.setSelectedAppointmentDates(type, now);
    expect(h.state.filter.selectedAppointmentDates).toEqual({ type, from, to });
  });

  it("takes the calendar's day or range as a custom period", () => {
    const h = make();
    const c = h.state.calendarController;
    // Taken relative to today because the holder's calendar starts at the moment the holder is
    // made; a fixed date would eventually fall outside it.
    const day = CalendarDay.today().addDays(3);
    c.tapDay(day);
    h.onCalendarApplied();
    expect(h.state.filter.selectedAppointmentDates).toEqual({
      type: AppointmentDateType.custom,
      from: day.toDate(),
      to: null,
    });
    // The second tap turns the single day into a range, from three to eight days after today, and
    // only then is there a last day.
    c.tapDay(day.addDays(5));
    h.onCalendarApplied();
    expect(h.state.filter.selectedAppointmentDates.to).toEqual(day.addDays(5).toDate());
    // The controller is the one made with the holder, through every state.
    expect(h.state.calendarController).toBe(c);
  });
});

describe("reset", () => {
  // Builds a filter with a selection in each field that reset is expected to clear, plus a name
  // search that must survive.
  const chosen = (referralRecommendationId: string | null) =>
    sampleFilter({
      referralRecommendationId,
      selectedSpecializations: new Set([speciality("10", "Кардиолог")]),
      selectedClinics: new Set([clinic("1", "Клиника «Здоровье»")]),
      filterCheckBoxSet: new Set([RegaliaCategory.first, CommunicationType.chat]),
      regaliaEnabled: true,
      experience: DoctorListExperience.tenYears,
      selectedAppointmentDates: appointmentDatesOf(AppointmentDateType.next5days),
      selectedMinPrice: 1000,
      selectedMaxPrice: 2000,
      fullName: "Иванов",
    });

  // Each row pairs a referral id with the number of specialities left after the reset: none
  // without a referral, the one chosen with it.
  it.each([
    [null, 0],
    ["rec-7", 1],
  ])(
    "with referral %j clears everything but the search, sort and (from a referral) the specialities",
    async (ref, specs) => {
      const h = make(chosen(ref));
      h.reset();
      const f = h.state.filter;
      expect(f.selectedSpecializations.size).toBe(specs);
      expect([f.selectedClinics.size, f.filterCheckBoxSet.size, f.regaliaEnabled, f.experience]).toEqual([
        0,
        0,
        false,
        DoctorListExperience.any,
      ]);
      expect([f.selectedAppointmentDates.type, f.selectedMinPrice, f.selectedMaxPrice]).toEqual([
        AppointmentDateType.any,
        -1,
        -1,
      ]);
      // The search text stays, and so do the price limits and clinics on offer, which are not the
      // patient's selections.
      expect([f.fullName, f.minPrice, f.maxPrice, f.clinics.length]).toEqual(["Иванов", 500, 9000, 3]);
      // With a referral the filter still does not count as empty after a reset.
      expect(f.isEmpty).toBe(ref === null);
      await vi.advanceTimersByTimeAsync(500);
      expect(repo.calls).toHaveLength(1);
    },
  );
});
