/*
 * Drives the doctor list's holder through first pages, further pages, filter chips, favourites and
 * calls to the host. Timers are faked: a test advances the clock by 500 ms to let the debounced
 * search go out, settles the recorded call by hand, then lets the microtasks run before it reads
 * the state. This way answers can come late, out of order or as failures. The shared repo is
 * renewed before each test, and hostCalls whenever a holder is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Locale } from "@/core/l10n/locale";
import { S } from "@/core/l10n/s";
import { setLogSink } from "@/core/utils/logger";
import { PageStatus } from "@/layered/core/presentation/page_status";
import { OrmelaNetworkException, OrmelaServerException } from "@/layered/core/utils/ormela_exception";
import type { CreateConsultationUseCase, DoctorDetailUseCase } from "../data/doctor_list_host_channel";
import {
  DoctorListEntity,
  DoctorListFilterEntity,
  DoctorListItemEntity,
  type DoctorListClinicEntity,
  type DoctorListSpecializationEntity,
} from "../domain/doctor_list_entities";
import {
  ChildAdultDoctor,
  DoctorListFilterItemType,
  DoctorListSortType,
  FilterOther,
} from "../domain/doctor_list_enums";
import type { DoctorListRepository } from "../domain/doctor_list_repository";
import {
  AddFavoriteDoctorUseCase,
  FetchDoctorListUseCase,
  RemoveFavoriteDoctorUseCase,
} from "../domain/doctor_list_use_cases";
import { DoctorListHolder } from "./doctor_list_holder";

const s = S.load(new Locale("ru")).value;

const doc = (id: number, isFavourite = false) =>
  new DoctorListItemEntity({
    id,
    lastName: "Смирнов",
    firstName: "Алексей",
    middleName: null,
    avatarUrl: null,
    price: 1500,
    slug: null,
    isFavourite,
    specializations: [],
    attributes: [],
    reactions: [],
    daySlots: [],
    communicationTypes: [],
    isRecommended: false,
  });
/**
 * Ids are consecutive, so docs(31, 15) continues docs(1, 30) and a joined list can be checked by
 * its ids.
 */
const docs = (from: number, n: number) => Array.from({ length: n }, (_, i) => doc(from + i));

/**
 * One recorded search: what was asked for, with the two functions that settle its promise.
 */
interface Call {
  filter: DoctorListFilterEntity;
  offset: number;
  resolve(e: DoctorListEntity): void;
  reject(e: unknown): void;
}

/** A repository whose every search waits until the test answers it. */
class ScriptedRepository implements DoctorListRepository {
  /**
   * Kept in the order of sending, so index 0 is the holder's first page and index 1 whatever the
   * test provoked next.
   */
  calls: Call[] = [];
  favourites: [string, number][] = [];
  /**
   * While this is set, both favourite methods reject with it, but they record the call first.
   */
  favouriteFailure: unknown = null;

  /**
   * A promise's executor runs synchronously, so the call is listed before this method returns. The
   * tests of further pages rely on that when they read calls[1] without awaiting anything.
   */
  fetchDoctorList(filter: DoctorListFilterEntity, _limit: number, offset: number): Promise<DoctorListEntity> {
    return new Promise((resolve, reject) => this.calls.push({ filter, offset, resolve, reject }));
  }
  addFavoriteDoctor(id: number): Promise<void> {
    this.favourites.push(["add", id]);
    return this.favouriteFailure ? Promise.reject(this.favouriteFailure) : Promise.resolve();
  }
  removeDoctorList(id: number): Promise<void> {
    this.favourites.push(["remove", id]);
    return this.favouriteFailure ? Promise.reject(this.favouriteFailure) : Promise.resolve();
  }
}

let repo: ScriptedRepository;
let hostCalls: unknown[];

/**
 * Building the holder already schedules a search, because its constructor ends in fetchData. The
 * list and favourite use cases are the real ones over the scripted repository; only the two host
 * use cases are replaced.
 */
function holder(specialityId: string | null = null): DoctorListHolder {
  hostCalls = [];
  return new DoctorListHolder(specialityId, s, {
    fetch: new FetchDoctorListUseCase(repo),
    addFavorite: new AddFavoriteDoctorUseCase(repo),
    removeFavorite: new RemoveFavoriteDoctorUseCase(repo),
    doctorDetail: {
      // The comma expression records the arguments and then yields a resolved promise.
      call: (p: unknown) => (hostCalls.push(["detail", p]), Promise.resolve()),
    } as DoctorDetailUseCase,
    createConsultation: {
      call: (p: unknown) => (hostCalls.push(["consultation", p]), Promise.resolve()),
    } as CreateConsultationUseCase,
  });
}

/**
 * The filter matters here: the holder takes a first page's entity whole, filter included, so a
 * test that goes on from a changed filter must answer with that same filter.
 */
const answer = (doctors: DoctorListItemEntity[], count: number, filter = DoctorListFilterEntity.empty()) =>
  new DoctorListEntity(filter, count, doctors);

/**
 * An answer passes through a chain of awaits before the holder emits, hence several turns of the
 * microtask queue. No timer is involved, so this works while timers are faked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

// Timers are faked before any holder exists, so that even the search scheduled by the constructor
// obeys the test's clock.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  repo = new ScriptedRepository();
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Brings a new holder past its debounce and answers the latest search. It needs that search to be
 * still open when the 500 ms are over.
 */
async function loadedWith(h: DoctorListHolder, doctors: DoctorListItemEntity[], count: number) {
  await vi.advanceTimersByTimeAsync(500);
  repo.calls.at(-1)!.resolve(answer(doctors, count));
  await settle();
  expect(h.state.pageStatus).toBe(PageStatus.loaded);
}

describe("the first page", () => {
  it("starts with the title, the route's speciality and one debounced request", async () => {
    const h = holder("42");
    expect(h.state.title).toBe("Врачи");
    expect(h.state.pageStatus).toBe(PageStatus.loading);
    expect([...h.state.data.filter.selectedSpecializations].map((x) => x.id)).toEqual(["42"]);
    // At 499 ms nothing has gone out; the 500th millisecond sends exactly one search, at offset 0.
    await vi.advanceTimersByTimeAsync(499);
    expect(repo.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.calls.map((c) => c.offset)).toEqual([0]);
    // An empty id selects nothing, just as null does.
    expect(holder("").state.data.filter.selectedSpecializations.size).toBe(0);
  });

  it("sends one request with the last text of a burst, and nothing for the same text in spaces", async () => {
    const h = holder();
    await loadedWith(h, [], 0);
    h.onSearchChange("Пет");
    expect(h.state.pageStatus).toBe(PageStatus.loading);
    // These 300 ms lie within the wait begun by the first text, so the second text restarts it and
    // "Пет" is never sent.
    await vi.advanceTimersByTimeAsync(300);
    h.onSearchChange("Петров");
    await vi.advanceTimersByTimeAsync(500);
    expect(repo.calls.slice(1).map((c) => c.filter.fullName)).toEqual(["Петров"]);
    // The answer carries the typed name because its filter replaces the holder's, and the next
    // text is compared with that one.
    repo.calls[1]!.resolve(answer([], 0, DoctorListFilterEntity.empty().copyWith({ fullName: "Петров" })));
    await settle();
    // Trimmed, this equals the current name, so no search follows even after twice the delay.
    h.onSearchChange("  Петров ");
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.calls).toHaveLength(2);
  });

  it("gives loaded, an empty list and no more for count 0", async () => {
    const h = holder();
    await loadedWith(h, [], 0);
    expect([h.state.data.doctors.length, h.state.canLoadMore]).toEqual([0, false]);
  });

  it("drops an older answer that arrives after a newer change", async () => {
    const h = holder();
    await vi.advanceTimersByTimeAsync(500);
    h.onSortTypeChange(DoctorListSortType.priceAscending);
    await vi.advanceTimersByTimeAsync(500);
    // Both searches are open at this point: the constructor's and the one caused by the new sort
    // order.
    const [older, newer] = repo.calls;
    const sorted = DoctorListFilterEntity.empty().copyWith({ sortType: DoctorListSortType.priceAscending });
    newer!.resolve(answer(docs(1, 2), 2, sorted));
    await settle();
    // Applying this late answer would replace doctors 1 and 2 with thirty others and bring back
    // the filter without the chosen order.
    older!.resolve(answer(docs(100, 30), 300));
    older!.reject(new OrmelaServerException());
    await settle();
    expect(h.state.data.filter.sortType).toBe(DoctorListSortType.priceAscending);
    expect(h.state.data.doctors.map((d) => d.id)).toEqual([1, 2]);
    expect(h.state.pageStatus).toBe(PageStatus.loaded);
  });

  // Of these failures only the lost connection has a status of its own; the server's failure and a
  // plain Error share the general one.
  it.each([
    ["no connection", new OrmelaNetworkException(), PageStatus.connectionError],
    ["a server failure", new OrmelaServerException(), PageStatus.error],
    ["any other failure", new Error("x"), PageStatus.error],
  ])("on %s keeps the list and shows %s", async (_n, failure, status) => {
    const h = holder();
    await loadedWith(h, docs(1, 3), 3);
    h.setFilter(h.state.data.filter.copyWith({ selectedMaxPrice: 2000 }));
    await vi.advanceTimersByTimeAsync(500);
    // A failure touches the page status alone, so the three doctors of the earlier answer stay in
    // the state.
    repo.calls[1]!.reject(failure);
    await settle();
    expect(h.state.pageStatus).toBe(status);
    expect(h.state.data.doctors).toHaveLength(3);
  });

  it("never sends after close", async () => {
    const h = holder();
    // The constructor's search is still waiting out its 500 ms here, and closing the holder
    // cancels it.
    await h.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.calls).toHaveLength(0);
  });
});

describe("further pages", () => {
  it("appends the next 30 at the list's length until the count is reached", async () => {
    const h = holder();
    await loadedWith(h, docs(1, 30), 45);
    expect(h.state.canLoadMore).toBe(true);
    // Not awaited, because the promise ends only after the test has answered the call below.
    void h.loadMoreDoctors();
    expect(repo.calls[1]!.offset).toBe(30);
    // 30 loaded and 15 new doctors make 45, the count itself, which ends the paging.
    repo.calls[1]!.resolve(answer(docs(31, 15), 45));
    await settle();
    expect(h.state.data.doctors.map((d) => d.id)).toEqual(docs(1, 45).map((d) => d.id));
    expect([h.state.canLoadMore, h.state.pageStatus]).toEqual([false, PageStatus.loaded]);
  });

  it("asks once while a page is under way, and drops a page that no longer continues the list", async () => {
    const h = holder();
    await loadedWith(h, docs(1, 30), 90);
    void h.loadMoreDoctors();
    void h.loadMoreDoctors();
    expect(repo.calls.map((c) => c.offset)).toEqual([0, 30]);
    repo.calls[1]!.resolve(answer(docs(31, 30), 90));
    await settle();
    expect(h.state.data.doctors).toHaveLength(60);

    void h.loadMoreDoctors();
    // The new order starts a new generation while the third page is open, so that page's 30
    // doctors are dropped and the list stays at 60. The search for the new order is still waiting
    // out its delay, which is why calls[2] is the page.
    h.onSortTypeChange(DoctorListSortType.popularFirst);
    repo.calls[2]!.resolve(answer(docs(61, 30), 90));
    await settle();
    expect(h.state.data.doctors).toHaveLength(60);
  });
});

describe("active filters", () => {
  const spec = (id: string, title: string): DoctorListSpecializationEntity => ({
    id,
    title,
    isAvailable: true,
  });
  const clinic: DoctorListClinicEntity = {
    id: "3",
    title: "Клиника «Медси»",
    isAvailable: true,
    networkId: null,
  };

  it("builds the chips in order with their labels and counts", () => {
    const h = holder();
    // Two specialities give a general label with a count, a single clinic its own title without
    // one. The adult box is added first, yet the label names children first, so its order does not
    // follow insertion. A minimum price of 0 counts as set and earns a chip.
    const f = DoctorListFilterEntity.empty().copyWith({
      selectedSpecializations: new Set([spec("1", "Кардиолог"), spec("2", "Терапевт")]),
      selectedClinics: new Set([clinic]),
      filterCheckBoxSet: new Set([
        ChildAdultDoctor.adult,
        ChildAdultDoctor.child,
        FilterOther.showWithoutSchedule,
      ]),
      selectedMinPrice: 0,
    });
    expect(h.createActiveFilterItems(s, f)).toEqual([
      { label: "Специальность", count: 2, type: DoctorListFilterItemType.specialization },
      { label: "Клиника «Медси»", count: null, type: DoctorListFilterItemType.clinic },
      { label: "Детей, Взрослых", count: null, type: DoctorListFilterItemType.childAdult },
      { label: "Без расписания", count: null, type: DoctorListFilterItemType.withoutSchedule },
      { label: "Цена", count: null, type: DoctorListFilterItemType.price },
    ]);
    // A speciality from the route has no title yet: no chip.
    const routeOnly = DoctorListFilterEntity.empty().copyWith({
      selectedSpecializations: new Set([spec("1", "")]),
    });
    expect(h.createActiveFilterItems(s, routeOnly)).toEqual([]);
  });

  it("removing a chip clears its filter at once, then refetches", async () => {
    const h = holder();
    await loadedWith(h, [], 0);
    h.setFilter(
      h.state.data.filter.copyWith({
        filterCheckBoxSet: new Set([
          ChildAdultDoctor.adult,
          ChildAdultDoctor.child,
          FilterOther.showWithoutSchedule,
        ]),
      }),
    );
    h.onFilterRemoveClick(DoctorListFilterItemType.childAdult);
    // Read without advancing the clock, to show that the filter changes before any search. The box
    // that belongs to another chip must survive.
    expect([...h.state.data.filter.filterCheckBoxSet]).toEqual([FilterOther.showWithoutSchedule]);
    await vi.advanceTimersByTimeAsync(500);
    // Setting the filter and removing the chip fall within one delay and share one search; the
    // other call is the first page.
    expect(repo.calls).toHaveLength(2);
    expect([...repo.calls[1]!.filter.filterCheckBoxSet]).toEqual([FilterOther.showWithoutSchedule]);
  });
});

describe("favourites and the host", () => {
  it("marks at once and takes a refused mark back", async () => {
    const h = holder();
    await loadedWith(h, [doc(7), doc(8)], 2);
    repo.favouriteFailure = new OrmelaServerException();
    // Held unawaited so that the state can be read between the mark and the server's refusal.
    const toggling = h.toggleDoctorFavorite(1, h.state.data.doctors[1]!);
    expect(h.state.data.doctors[1]!.isFavourite).toBe(true);
    await toggling;
    expect(h.state.data.doctors[1]!.isFavourite).toBe(false);
    // Taking the mark back is a local change: no "remove" request follows the refused "add".
    expect(repo.favourites).toEqual([["add", 8]]);
  });

  it("changes nothing when the position now holds another doctor", async () => {
    const h = holder();
    await loadedWith(h, [doc(7), doc(8)], 2);
    const before = h.state;
    // Position 0 holds doctor 7, so the list is left alone, but the request for doctor 8 still
    // goes out. It is a removal because the doctor passed in is already a favourite.
    await h.toggleDoctorFavorite(0, doc(8, true));
    expect(h.state.data.doctors).toEqual(before.data.doctors);
    expect(repo.favourites).toEqual([["remove", 8]]);
  });

  it("hands the doctor and the slot to the host with the filter's referral", async () => {
    const h = holder();
    const slot = new Date(2026, 2, 1, 10);
    await h.onDoctorPressed(doc(1234));
    await h.onTimeSlotPressed(doc(1234), slot);
    // The detail call gets the id as a string, the consultation the doctor entity itself. The
    // referral is null because the empty filter has none.
    expect(hostCalls).toEqual([
      ["detail", { doctorId: "1234", referralRecommendationId: null }],
      ["consultation", { slot, doctor: doc(1234), referralRecommendationId: null }],
    ]);
  });
});
