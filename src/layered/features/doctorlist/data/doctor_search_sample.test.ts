/*
 * Runs the real service, repository, use cases and holder against the sample API, with no mocks of
 * the doctor list in between. The first group calls the repository directly and checks paging,
 * filtering and favourites. The second drives the holder as a screen would and waits for its state
 * to settle.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "@/core/utils/logger";
import { wireBothPaths, type Wired } from "@/test/api_wiring";
import { serveSampleApi } from "../../../../../dev/sample_api/node";
import { DoctorListFilterEntity } from "../domain/doctor_list_entities";
import { DoctorListFilterItemType, DoctorListSortType } from "../domain/doctor_list_enums";
import {
  AddFavoriteDoctorUseCase,
  FetchDoctorListUseCase,
  RemoveFavoriteDoctorUseCase,
} from "../domain/doctor_list_use_cases";
import { Locale } from "@/core/l10n/locale";
import { S } from "@/core/l10n/s";
import { PageStatus } from "@/layered/core/presentation/page_status";
import { DoctorListHolder } from "../presentation/doctor_list_holder";
import { DoctorListRepositoryImpl } from "./doctor_list_repository_impl";
import { DoctorListServiceImpl } from "./doctor_list_service_impl";

serveSampleApi();

let w: Wired;
let repo: DoctorListRepositoryImpl;

// The wiring and the repository are rebuilt for each test, so no test depends on an instance used
// by another.
beforeEach(() => {
  setLogSink(() => {});
  w = wireBothPaths("DOCTORS", 2000);
  repo = new DoctorListRepositoryImpl(new DoctorListServiceImpl(w.direct));
});
// Undoes the silent sink from `beforeEach`, so it does not outlive the test.
afterEach(() => setLogSink(null));

describe("the doctor search against the sample API", () => {
  it("reads pages of 30 of a large list, each doctor strictly, without repeats", async () => {
    const empty = DoctorListFilterEntity.empty();
    const first = await repo.fetchDoctorList(empty, 30, 0);
    // The second page is asked for with the filter echoed by the first, as `empty()` has no
    // specialities or groups of its own.
    const second = await repo.fetchDoctorList(first.filter, 30, 30);
    expect(first.count).toBeGreaterThan(1500);
    expect([first.doctors.length, second.doctors.length]).toEqual([30, 30]);
    const ids = new Set([...first.doctors, ...second.doctors].map((d) => d.id));
    // 30 + 30 distinct ids prove that the two windows do not overlap.
    expect(ids.size).toBe(60);
    expect(first.filter.specializations.length).toBeGreaterThan(5);
    // An echo of an unfiltered search must not come back with selections, or chips would appear
    // that nobody chose.
    expect(first.filter.isEmpty).toBe(true);
  });

  it("honours a speciality, a search text, a price bound and the price sort, and echoes them", async () => {
    const base = await repo.fetchDoctorList(DoctorListFilterEntity.empty(), 30, 0);
    // Picked from the echo rather than built by hand, so the id belongs to the sample data.
    const cardiology = base.filter.specializations.find((s) => s.title === "Кардиолог")!;
    const filter = base.filter.copyWith({
      selectedSpecializations: new Set([cardiology]),
      selectedMaxPrice: 3000,
      sortType: DoctorListSortType.priceAscending,
      fullName: "ов",
    });
    const page = await repo.fetchDoctorList(filter, 30, 0);
    expect(page.count).toBeGreaterThan(0);
    // Compared with the unfiltered count, which shows that the filter narrowed the result and was
    // not ignored.
    expect(page.count).toBeLessThan(base.count);
    for (const d of page.doctors) {
      expect(d.specializations.map((s) => s.title)).toContain("Кардиолог");
      expect(d.price).toBeLessThanOrEqual(3000);
      expect(d.fullName).toContain("ов");
    }
    const prices = page.doctors.map((d) => d.price);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The numeric comparison matters because the default order is by text, which puts 1000
    // before 900.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect([...page.filter.selectedSpecializations].map((s) => s.title)).toEqual(["Кардиолог"]);
    expect([page.filter.selectedMaxPrice, page.filter.sortType, page.filter.fullName]).toEqual([
      3000,
      DoctorListSortType.priceAscending,
      "ов",
    ]);
  });

  it("marks and unmarks a favourite", async () => {
    // The same doctor is looked up again among the first 30 after each change, so the order must
    // keep it there; `empty()` alone would sort by `favouritesFirst`.
    const filter = DoctorListFilterEntity.empty().copyWith({ sortType: DoctorListSortType.popularFirst });
    const doctor = (await repo.fetchDoctorList(filter, 30, 0)).doctors.find((d) => !d.isFavourite)!;
    await repo.addFavoriteDoctor(doctor.id);
    const marked = (await repo.fetchDoctorList(filter, 30, 0)).doctors.find((d) => d.id === doctor.id)!;
    await repo.removeDoctorList(doctor.id);
    const unmarked = (await repo.fetchDoctorList(filter, 30, 0)).doctors.find((d) => d.id === doctor.id)!;
    expect([marked.isFavourite, unmarked.isFavourite]).toEqual([true, false]);
  });
});

describe("the doctor list holder against the sample API", () => {
  // Polls up to 500 times, 20 ms apart, so for about 10 seconds. It returns quietly when time runs
  // out, and the expectations after it then fail.
  const until = async (check: () => boolean) => {
    // Generous: the sample API shares a busy machine; a slow answer must not read as a fault.
    for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  };

  it("loads, pages, searches and removes a chip, with the route's speciality titled by the echo", async () => {
    const s = S.load(new Locale("ru")).value;
    const h = new DoctorListHolder("3", s, {
      fetch: new FetchDoctorListUseCase(repo),
      addFavorite: new AddFavoriteDoctorUseCase(repo),
      removeFavorite: new RemoveFavoriteDoctorUseCase(repo),
    });
    await until(() => h.state.pageStatus === PageStatus.loaded);
    const chips = h.createActiveFilterItems(s, h.state.data.filter);
    expect(chips.map((c) => c.label)).toEqual(["Кардиолог"]);
    expect(h.state.data.doctors).toHaveLength(30);

    await h.loadMoreDoctors();
    // Further doctors are appended to the first 30 rather than replacing them, and the next check
    // shows that none repeats.
    expect(h.state.data.doctors).toHaveLength(60);
    expect(new Set(h.state.data.doctors.map((d) => d.id)).size).toBe(60);

    h.onFilterRemoveClick(DoctorListFilterItemType.specialization);
    h.onSearchChange("Иванова");
    // The loaded status alone could still describe the earlier page, so the wait also looks for
    // the new search text in the filter.
    await until(() => h.state.pageStatus === PageStatus.loaded && h.state.data.filter.fullName === "Иванова");
    expect(h.state.data.filter.selectedSpecializations.size).toBe(0);
    expect(h.state.data.doctors.every((d) => d.lastName === "Иванова")).toBe(true);
    await h.close();
  }, 20_000);
});
