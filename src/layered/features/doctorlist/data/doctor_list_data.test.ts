/*
 * Checks the search data in both directions: a filter turned into the request body, and a server
 * answer read through models and adapter into entities. A scripted client stands in for the
 * network; it records each request and gives the same answer every time, with the real service and
 * repository running above it. Some tests skip those layers and call the body builder, the models
 * or the adapter directly. Expected dates are built in local time, since the texts exchanged with
 * the server carry no zone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "@/core/utils/logger";
import type { NetworkClient } from "@/layered/core/data/api/network_client";
import type { NetworkClientParams } from "@/layered/core/data/api/request_types";
import { OrmelaMapperException, OrmelaUnknownException } from "@/layered/core/utils/ormela_exception";
import { DoctorListFilterEntity } from "../domain/doctor_list_entities";
import {
  AppointmentDateType,
  ChildAdultDoctor,
  CommunicationType,
  DoctorListExperience,
  DoctorListSortType,
  DoctorReaction,
  FilterOther,
  RegaliaCategory,
  RegaliaRank,
} from "../domain/doctor_list_enums";
import { DoctorListAdapter, filterFromEcho } from "./doctor_list_adapter";
import { DoctorListFilterModel, DoctorListModel } from "./doctor_list_models";
import { doctorListBody } from "./doctor_list_request";
import { DoctorListRepositoryImpl } from "./doctor_list_repository_impl";
import { DoctorListServiceImpl } from "./doctor_list_service_impl";

// The sink is set outside any single test, so it is replaced before each one and cleared after it.
beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

/**
 * `sent` is the live array the client pushes to, in call order, so a test may take it first and
 * read it after its calls. The cast is needed because only `request` is implemented; code that
 * used another member of the client would find it undefined.
 */
function scriptedClient(answer: unknown): { client: NetworkClient; sent: NetworkClientParams[] } {
  const sent: NetworkClientParams[] = [];
  const client = {
    request: (p: NetworkClientParams) => {
      sent.push(p);
      return Promise.resolve({ status: 200, headers: {}, data: answer });
    },
  } as unknown as NetworkClient;
  return { client, sent };
}

/**
 * `extra` is spread last, so a test can override a base field as well as add one. Price, slug,
 * slots and the lists are left out on purpose of the base, and a test that does not pass them gets
 * the model's defaults.
 */
const doctor = (extra: Record<string, unknown> = {}) => ({
  id: 1234,
  lastName: "Иванова",
  firstName: "Мария",
  middleName: "Петровна",
  isRecommended: false,
  ...extra,
});

/**
 * Wraps the content in the `data` envelope that the reader expects. A `null` count is kept as
 * `null`, because a default parameter replaces only `undefined`.
 */
const page = (
  doctors: unknown[],
  filters: Record<string, unknown> = {},
  count: unknown = doctors.length,
) => ({
  data: { filters, count, doctors },
});

const repoOver = (answer: unknown) => {
  const { client, sent } = scriptedClient(answer);
  return { repo: new DoctorListRepositoryImpl(new DoctorListServiceImpl(client)), sent };
};

/**
 * The offset goes into the day number, so the `Date` constructor rolls over month ends (31 January
 * plus 1 is 1 February) and keeps the wall-clock hour across a clock change, which adding 24 hours
 * would not.
 */
const localDay = (offsetDays: number, h = 0) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offsetDays, h);
};
/**
 * Written from the local parts because `toISOString` gives UTC, which can fall on another day.
 * Minutes and seconds are fixed at zero, so only whole hours survive the trip.
 */
const isoLocal = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}T${String(d.getHours()).padStart(2, "0")}:00:00`;

describe("the search body", () => {
  it("sends the empty filter as 19 keys in the server's order, -1 bounds as null", () => {
    const body = doctorListBody(DoctorListFilterEntity.empty(), 30, 0);
    // The order needs its own check, since `toEqual` below ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      "fullName",
      "specializationIds",
      "clinicIds",
      "clinicNetworkIds",
      "categories",
      "scienceDegrees",
      "ranks",
      "minimumYearsOfExperience",
      "appointmentDateFrom",
      "appointmentDateTo",
      "appointmentTypes",
      "communicationMethods",
      "showUnscheduledDoctors",
      "minPrice",
      "maxPrice",
      "sortBy",
      "offset",
      "limit",
      "referralRecommendationId",
    ]);
    expect(body).toEqual({
      fullName: null,
      specializationIds: [],
      clinicIds: [],
      clinicNetworkIds: [],
      categories: [],
      scienceDegrees: [],
      ranks: [],
      minimumYearsOfExperience: 0,
      appointmentDateFrom: null,
      appointmentDateTo: null,
      appointmentTypes: [],
      communicationMethods: [],
      showUnscheduledDoctors: false,
      minPrice: null,
      maxPrice: null,
      sortBy: "FavouritesFirst",
      offset: 0,
      limit: 30,
      referralRecommendationId: null,
    });
  });

  it("sends only ticked boxes that their group lists, a 0 bound as 0 and local dates without a zone", () => {
    // The filter starts from an echo because a ticked box is sent only when its group lists it,
    // and the echo fills the category and appointment type groups.
    const echo = filterFromEcho(
      DoctorListFilterModel.fromMap({
        categories: [{ key: "Highest", isAvailable: true, isSelected: true }],
        appointmentTypes: [{ key: "Child", isAvailable: true, isSelected: true }],
        specializations: [
          { key: 7, isAvailable: true, isSelected: true, data: { title: "Кардиолог" } },
          { key: "3", isAvailable: true, isSelected: true, data: { title: "Терапевт" } },
        ],
      }),
    );
    const filter = echo.copyWith({
      // Ranks were not listed by the answer: the rank is not sent.
      filterCheckBoxSet: new Set([
        ...echo.filterCheckBoxSet,
        RegaliaRank.professor,
        FilterOther.showWithoutSchedule,
      ]),
      selectedMinPrice: 0,
      experience: DoctorListExperience.tenYears,
      selectedAppointmentDates: {
        type: AppointmentDateType.custom,
        from: new Date(2026, 2, 1, 10, 0),
        to: new Date(2026, 2, 1, 12, 30, 5, 7),
      },
      sortType: DoctorListSortType.nearestAppointment,
    });
    // Only the keys named here are compared. The minimum price was set to 0 and is sent as 0,
    // while the maximum still has the echo's -1 and becomes `null`. The `Date` month 2 is March,
    // and 7 milliseconds are padded to `.007`.
    expect(doctorListBody(filter, 30, 60)).toMatchObject({
      specializationIds: ["7", "3"],
      categories: ["Highest"],
      ranks: [],
      appointmentTypes: ["Child"],
      showUnscheduledDoctors: true,
      minimumYearsOfExperience: 10,
      minPrice: 0,
      maxPrice: null,
      appointmentDateFrom: "2026-03-01T10:00:00.000",
      appointmentDateTo: "2026-03-01T12:30:05.007",
      sortBy: "NearestAppointment",
      offset: 60,
    });
  });

  it("posts the search and sends favourites with the id as a JSON number, DELETE too", async () => {
    const { client, sent } = scriptedClient(page([]));
    const service = new DoctorListServiceImpl(client);
    // The calls are awaited one after another, which fixes the order of the recorded requests.
    await service.fetchDoctorList(DoctorListFilterEntity.empty(), 30, 0);
    await service.addFavoriteDoctor(1234);
    await service.removeFavoriteDoctor(1234);
    // The search body is masked with `undefined` here because the tests above cover it; only the
    // favourite bodies are compared.
    expect(sent.map((p) => [p.type, p.path, p.path.endsWith("favorite") ? p.body : undefined])).toEqual([
      ["post", "/api/v3/doctor-search/doctor/list", undefined],
      ["post", "/api/doctor/favorite", { doctorId: 1234 }],
      ["delete", "/api/doctor/favorite", { doctorId: 1234 }],
    ]);
  });
});

describe("the echo rebuilds the filter", () => {
  it("keeps only available items, ticks the selected available ones, and defaults the rest", () => {
    // The three categories take the three ways through the grouping: unavailable although
    // selected, accepted, and available with an unknown key. The two communication methods differ
    // only in selection, so one is listed without being ticked.
    const f = filterFromEcho(
      DoctorListFilterModel.fromMap({
        categories: [
          { key: "Highest", isAvailable: false, isSelected: true },
          { key: "First", isAvailable: true, isSelected: true },
          { key: "Nope", isAvailable: true, isSelected: true },
        ],
        communicationMethods: [
          { key: "Video", isAvailable: true, isSelected: false },
          { key: "Text", isAvailable: true, isSelected: true },
        ],
        clinics: [
          {
            key: 12,
            isAvailable: true,
            isSelected: true,
            data: { title: "Клиника «Здоровье»", networkId: 4 },
          },
          { key: 13, isAvailable: false, isSelected: true },
        ],
        minimumYearsOfExperience: 7,
        sortBy: "priceAscending",
        showUnscheduledDoctors: true,
      }),
    );
    expect(f.categories.map((i) => i.checkbox)).toEqual([RegaliaCategory.first]);
    // Spreading a set gives insertion order, so this also fixes the order of the steps:
    // categories, then communication methods, then the unscheduled flag. The key `Text` belongs to
    // the `chat` member.
    expect([...f.filterCheckBoxSet]).toEqual([
      RegaliaCategory.first,
      CommunicationType.chat,
      FilterOther.showWithoutSchedule,
    ]);
    expect(f.filterCheckBoxSet.has(RegaliaCategory.highest)).toBe(false);
    expect(f.regaliaCheckboxes).toEqual([RegaliaCategory.first]);
    // True because a listed regalia box is also ticked; a listed box alone would not be enough.
    expect(f.regaliaEnabled).toBe(true);
    expect(f.communicationItems.map((i) => i.checkbox)).toEqual([
      CommunicationType.video,
      CommunicationType.chat,
    ]);
    // The numeric key 12 arrives as text. Clinic 13 is selected but unavailable, so it is missing
    // from both the list and the selection.
    expect(f.clinics).toEqual([{ id: "12", isAvailable: true, title: "Клиника «Здоровье»", networkId: 4 }]);
    expect([...f.selectedClinics].map((c) => c.id)).toEqual(["12"]);
    // 7 lies between the steps 5 and 10 and falls to the lower one.
    expect(f.experience).toBe(DoctorListExperience.fiveYears);
    // A sort key is matched exactly: another case falls back to the default.
    expect(f.sortType).toBe(DoctorListSortType.favouritesFirst);
    // The echo has no prices: the range defaults to 0 and the chosen bounds to -1, meaning not
    // chosen.
    expect([f.minPrice, f.selectedMinPrice, f.maxPrice, f.selectedMaxPrice]).toEqual([0, -1, 0, -1]);
    expect(f.otherItems).toEqual([{ checkbox: FilterOther.showWithoutSchedule, isAvailable: true }]);
    expect(FilterOther.showWithoutSchedule.key).toBe("");
  });

  // The first and third ranges have the same length and differ only in their start, which shows
  // that a preset also depends on beginning today.
  it.each([
    ["from today to tomorrow", 0, 1, AppointmentDateType.todayAndTomorrow],
    ["from today to today + 4", 0, 4, AppointmentDateType.next5days],
    ["from tomorrow to tomorrow + 1", 1, 2, AppointmentDateType.custom],
  ])("dates %s give their preset", (_name, a, b, type) => {
    // `filterFromEcho` is called without `now` and uses the real clock, so the dates are built
    // relative to the current day. The hours 9 and 20 show that the time of day does not change
    // the day count.
    const f = filterFromEcho(
      DoctorListFilterModel.fromMap({
        appointmentDateFrom: isoLocal(localDay(a, 9)),
        appointmentDateTo: isoLocal(localDay(b, 20)),
      }),
    );
    expect(f.selectedAppointmentDates.type).toBe(type);
    expect(f.selectedAppointmentDates.from).toEqual(localDay(a, 9));
  });

  // A text that does not parse counts as a missing date, so with no other bound the result is
  // `any` and not `custom`.
  it.each([
    ["no dates", {}, AppointmentDateType.any],
    ["only a from date", { appointmentDateFrom: "2026-03-01T00:00:00" }, AppointmentDateType.custom],
    ["a text that does not parse", { appointmentDateFrom: "завтра" }, AppointmentDateType.any],
  ])("%s gives %s", (_n, echo, type) => {
    expect(filterFromEcho(DoctorListFilterModel.fromMap(echo)).selectedAppointmentDates.type).toBe(type);
  });

  it("counts neither the search text nor the sort order in isEmpty", () => {
    const empty = DoctorListFilterEntity.empty();
    expect(empty.copyWith({ fullName: "Иванов", sortType: DoctorListSortType.popularFirst }).isEmpty).toBe(
      true,
    );
    // A single price bound or a single ticked box is enough to make the filter non-empty.
    expect(empty.copyWith({ selectedMaxPrice: 3000 }).isEmpty).toBe(false);
    expect(empty.copyWith({ filterCheckBoxSet: new Set([ChildAdultDoctor.child]) }).isEmpty).toBe(false);
  });
});

describe("reading a page", () => {
  it("maps a doctor: reactions outside the table dropped, slots grouped by local day in first-seen order", async () => {
    // The two slots of 1 March are separated by one of 2 March and two unusable ones, so grouping
    // only neighbouring slots would fail this test.
    const { repo } = repoOver(
      page(
        [
          doctor({
            reactions: ["Tactful", "Grumpy", null],
            attributes: ["Professor"],
            communicationMethods: ["Text", "Video"],
            specializations: [{ id: 5, doctorSpecializationId: 77, isMain: true }],
            slots: [
              { slot: "2026-03-01T10:00:00" },
              { slot: "2026-03-02T09:00:00" },
              { slot: null },
              { slot: "не время" },
              { slot: "2026-03-01T12:00:00" },
            ],
          }),
        ],
        {},
        null,
      ),
    );
    const list = await repo.fetchDoctorList(DoctorListFilterEntity.empty(), 30, 0);
    // The page was built with a `null` count, which the adapter turns into 0 even though one
    // doctor is listed.
    expect(list.count).toBe(0);
    const d = list.doctors[0]!;
    expect(d.reactions).toEqual([DoctorReaction.tactful]);
    expect(d.price).toBe(0);
    expect(d.slug).toBeNull();
    expect(d.fullName).toBe("Иванова Мария Петровна");
    expect(d.initials).toBe("МП");
    expect(d.specializations).toEqual([
      { id: 5, specializationId: 77, title: "", staffId: null, isMain: true },
    ]);
    // 1 March stays first because its first slot was met first, and its 12:00 slot joins the
    // existing group.
    expect(d.daySlots).toEqual([
      { day: new Date(2026, 2, 1), slots: [new Date(2026, 2, 1, 10), new Date(2026, 2, 1, 12)] },
      { day: new Date(2026, 2, 2), slots: [new Date(2026, 2, 2, 9)] },
    ]);
  });

  it("reads a numeric item key as its decimal text and a page without doctors as empty", () => {
    const m = DoctorListModel.fromMap({ filters: { specializations: [{ key: 12 }] } });
    expect(m.filters.specializations[0]!.key).toBe("12");
    expect(m.doctors).toEqual([]);
    // The model keeps a missing count as `null`; the default of 0 is applied later, by the
    // adapter.
    expect(m.count).toBeNull();
  });

  // The expected class differs by cause. The attribute adapter's `OrmelaMapperException` reaches
  // the caller unchanged, while the plain `Error` for a communication type and the model's read
  // failures arrive as `OrmelaUnknownException`. In the first case the valid `Professor` beside
  // the unknown text does not save the page.
  it.each([
    [
      "an attribute outside the table",
      [doctor({ attributes: ["Professor", "Wizard"] })],
      OrmelaMapperException,
    ],
    [
      "a communication type outside the table",
      [doctor({ communicationMethods: ["Fax"] })],
      OrmelaUnknownException,
    ],
    ["a doctor without isRecommended", [{ id: 1 }], OrmelaUnknownException],
    ["a price of another type", [doctor({ price: "1500" })], OrmelaUnknownException],
    [
      "a speciality without isMain",
      [doctor({ specializations: [{ id: 1, doctorSpecializationId: 2 }] })],
      OrmelaUnknownException,
    ],
  ])("fails the whole page on %s", async (_n, doctors, failure) => {
    const { repo } = repoOver(page(doctors));
    const outcome = repo.fetchDoctorList(DoctorListFilterEntity.empty(), 30, 0);
    await expect(outcome).rejects.toBeInstanceOf(failure);
  });

  it("fails a page without filters or data", async () => {
    // Three depths of damage: `data` without filters, an object without `data`, and an answer that
    // is not an object. Each needs its own repository, since a scripted client knows only one
    // answer.
    for (const answer of [{ data: { count: 1 } }, { result: {} }, "ok"]) {
      await expect(
        repoOver(answer).repo.fetchDoctorList(DoctorListFilterEntity.empty(), 30, 0),
      ).rejects.toBeInstanceOf(OrmelaUnknownException);
    }
  });

  // The count of 45 with no doctors shows that it is taken from the answer and not from the length
  // of the list.
  it("adapts the count and keeps the echo as the filter", () => {
    const e = DoctorListAdapter.fromModel(
      DoctorListModel.fromMap({ filters: { fullName: "Пет" }, count: 45 }),
    );
    expect([e.count, e.filter.fullName, e.doctors]).toEqual([45, "Пет", []]);
  });
});
