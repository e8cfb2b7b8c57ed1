/*
 * Checks the clinic and speciality pickers: searching their lists, changing the selection, and
 * merging what the server sends back. The search works on the items already held, while a changed
 * selection leads to a debounced re-fetch of the filter. Requests stay open in a scripted
 * repository, and fake timers decide when they leave, so the tests can make an answer stale or let
 * it meet a search in progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Locale } from "@/core/l10n/locale";
import { S } from "@/core/l10n/s";
import { setLogSink } from "@/core/utils/logger";
import { OrmelaServerException } from "@/layered/core/utils/ormela_exception";
import { DoctorListFilterEntity } from "../domain/doctor_list_entities";
import { FetchDoctorListUseCase } from "../domain/doctor_list_use_cases";
import { ClinicListHolder, SpecializationListHolder } from "./filter_list_holder";
import {
  clinic,
  entityOf,
  sampleFilter,
  ScriptedRepository,
  settle,
  speciality,
} from "./doctor_list_test_support";

/**
 * The Russian texts are loaded because the search header is compared by its wording.
 */
const s = S.load(new Locale("ru")).value;
let repo: ScriptedRepository;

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
 * The search header is listed among the items, so it appears in these titles too.
 */
const titles = (items: readonly { title: string }[]) => items.map((i) => i.title);

describe("picker search", () => {
  it("shows the header and the items whose title holds the text in any case, and the whole list once cleared", () => {
    const h = new SpecializationListHolder(new FetchDoctorListUseCase(repo), sampleFilter(), s);
    expect(titles(h.state.items)).toEqual(["Кардиолог", "Детский кардиолог", "Терапевт", "Невролог"]);
    const first = h.state;
    // Surrounding spaces and letter case are ignored, and the text may match inside a title, as in
    // the second cardiologist entry.
    h.onSearchChange("  кАРД ");
    expect(h.state.isSearching).toBe(true);
    expect(titles(h.state.items)).toEqual(["Результаты поиска", "Кардиолог", "Детский кардиолог"]);
    const searched = h.state;
    // Once trimmed and compared without regard to the spaces, this is the same search, so the very
    // same state object must remain.
    h.onSearchChange("кАРД  ");
    expect(h.state).toBe(searched);
    h.onSearchChange("пульмонолог");
    // With no match the header still stands alone in the list.
    expect(titles(h.state.items)).toEqual(["Результаты поиска"]);
    h.onSearchChange(null);
    expect([h.state.search, h.state.items]).toEqual(["", first.items]);
  });
});

describe("picker selection", () => {
  it("appends and removes by id, and re-fetches in the background once per burst", async () => {
    const h = new ClinicListHolder(new FetchDoctorListUseCase(repo), sampleFilter(), s);
    h.toggleClinic(clinic("2", "МедЦентр на Ленина"));
    h.toggleClinic(clinic("3", "Кардиоцентр"));
    // An equal clinic from a later echo is the same clinic.
    h.toggleClinic(clinic("2", "МедЦентр на Ленина"));
    // The third toggle passes a new object with id 2, and it still removes the first one, since
    // selection goes by id and not by identity.
    expect(h.selection.map((c) => c.id)).toEqual(["3"]);
    await vi.advanceTimersByTimeAsync(500);
    expect(repo.calls).toHaveLength(1);
    expect([...repo.calls[0]!.filter.selectedClinics].map((c) => c.id)).toEqual(["3"]);
  });

  it("merges the answer's selection first with its own, each clinic once", async () => {
    const h = new ClinicListHolder(new FetchDoctorListUseCase(repo), sampleFilter(), s);
    h.toggleClinic(clinic("3", "Кардиоцентр"));
    h.toggleClinic(clinic("1", "Клиника «Здоровье»"));
    h.onSearchChange("кардио");
    const items = h.state.items;
    await vi.advanceTimersByTimeAsync(500);
    // The server confirms 1 and reports 2 as chosen; it no longer reports 3, which stays.
    const echo = sampleFilter({
      selectedClinics: new Set([clinic("2", "МедЦентр на Ленина"), clinic("1", "Клиника «Здоровье»")]),
      minPrice: 700,
    });
    repo.calls[0]!.resolve(entityOf(echo, 5));
    await settle();
    // The picker held 3 and 1, and the answer brings 2 and 1. The answer's order comes first, then
    // 3 is appended as the one it lacks, and 1 is not repeated.
    expect(h.selection.map((c) => c.id)).toEqual(["2", "1", "3"]);
    // Fields other than the selection are taken from the answer.
    expect(h.state.filter.minPrice).toBe(700);
    // The list changes only with the next search.
    expect([h.state.search, h.state.items]).toEqual(["кардио", items]);
  });

  it("drops an answer that a later change made stale, and keeps everything when a re-fetch fails", async () => {
    const h = new SpecializationListHolder(new FetchDoctorListUseCase(repo), sampleFilter(), s);
    h.toggleSpecialization(speciality("10", "Кардиолог"));
    await vi.advanceTimersByTimeAsync(500);
    // Deselects the item while the first request is open. That request's answer still names the
    // item as chosen, and applying it would undo this change.
    h.toggleSpecialization(speciality("10", "Кардиолог"));
    repo.calls[0]!.resolve(
      entityOf(sampleFilter({ selectedSpecializations: new Set([speciality("10", "Кардиолог")]) }), 9),
    );
    await settle();
    expect(h.selection).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    const before = h.state;
    repo.calls[1]!.reject(new OrmelaServerException("500"));
    await settle();
    // Compared by identity: a failed re-fetch emits no new state at all.
    expect(h.state).toBe(before);
  });

  it("removes every selected item at once", async () => {
    const h = new ClinicListHolder(
      new FetchDoctorListUseCase(repo),
      sampleFilter({
        selectedClinics: new Set([clinic("1", "Клиника «Здоровье»"), clinic("2", "МедЦентр")]),
      }),
      s,
    );
    h.removeSelectedItems();
    expect(h.selection).toEqual([]);
    // Closing before the 500 ms are over cancels the re-fetch caused by the removal, so the
    // repository is never called.
    await h.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.calls).toHaveLength(0);
  });
});

describe("a picker opened before the filter has its items", () => {
  it("asks for them itself and shows them once they come, under the search typed meanwhile", async () => {
    // An empty filter has no specialities to show, so the list starts empty.
    const h = new SpecializationListHolder(
      new FetchDoctorListUseCase(repo),
      DoctorListFilterEntity.empty(),
      s,
    );
    expect(h.state.items).toEqual([]);
    h.onSearchChange("кард");
    // No selection has been changed, so the request counted below comes from the picker itself.
    await vi.advanceTimersByTimeAsync(500);
    expect(repo.calls).toHaveLength(1);
    repo.calls[0]!.resolve(entityOf(sampleFilter(), 5));
    await settle();
    // The items that arrive are filtered by the text typed while waiting, instead of appearing as
    // the whole list.
    expect(titles(h.state.items)).toEqual(["Результаты поиска", "Кардиолог", "Детский кардиолог"]);
  });
});
