/*
 * Turns what the user does on the doctor list into new states and searches. A change of text,
 * order or chips is first written into the filter inside the state; fetchData then waits, reads
 * that filter and replaces the data with the answer. Further pages skip the wait and are appended.
 * Both kinds of search run through guarded, which turns a failure into a page status. Favourites
 * change in the state before the server is asked, and a pressed doctor or slot goes to the host
 * together with the filter's referral.
 */
import type { S } from "@/core/l10n/s";
import { StateHolder } from "@/core/state/state_holder";
import { Debouncer } from "@/core/utils/debouncer";
import { handleFetch } from "@/layered/core/presentation/holder_extension";
import { PageStatus } from "@/layered/core/presentation/page_status";
import { CreateConsultationUseCase, DoctorDetailUseCase } from "../data/doctor_list_host_channel";
import { CreateActiveFiltersUseCase, type ActiveFilterItem } from "../domain/create_active_filters";
import {
  anyAppointmentDates,
  DoctorListEntity,
  DoctorListFilterEntity,
  type DoctorListItemEntity,
  type DoctorListSpecializationEntity,
} from "../domain/doctor_list_entities";
import {
  ChildAdultDoctor,
  CommunicationType,
  DoctorListExperience,
  DoctorListFilterItemType,
  FilterOther,
  type DoctorListSortType,
  type FilterCheckbox,
} from "../domain/doctor_list_enums";
import type {
  AddFavoriteDoctorUseCase,
  FetchDoctorListUseCase,
  RemoveFavoriteDoctorUseCase,
} from "../domain/doctor_list_use_cases";

/**
 * A snapshot that is replaced, not edited: the constructor freezes it and copyWith builds the next
 * one. The freeze covers only the four fields, not the contents of data.
 */
export class DoctorListState {
  constructor(
    readonly pageStatus: PageStatus,
    readonly title: string,
    readonly data: DoctorListEntity,
    readonly canLoadMore: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Only null and undefined fall back to the current value, so false for canLoadMore and an empty
   * title are taken as given.
   */
  copyWith(c: {
    pageStatus?: PageStatus;
    title?: string;
    data?: DoctorListEntity;
    canLoadMore?: boolean;
  }): DoctorListState {
    return new DoctorListState(
      c.pageStatus ?? this.pageStatus,
      c.title ?? this.title,
      c.data ?? this.data,
      c.canLoadMore ?? this.canLoadMore,
    );
  }

  static initial(): DoctorListState {
    return new DoctorListState(
      PageStatus.loading,
      "",
      new DoctorListEntity(DoctorListFilterEntity.empty(), 0, []),
      true,
    );
  }
}

/**
 * The two host use cases may be left out; the holder then creates its own.
 */
export interface DoctorListUseCases {
  readonly fetch: FetchDoctorListUseCase;
  readonly addFavorite: AddFavoriteDoctorUseCase;
  readonly removeFavorite: RemoveFavoriteDoctorUseCase;
  readonly doctorDetail?: DoctorDetailUseCase;
  readonly createConsultation?: CreateConsultationUseCase;
}

/**
 * Works on a copy, because the given set belongs to a filter that is already part of an emitted
 * state.
 */
function without(set: ReadonlySet<FilterCheckbox>, boxes: readonly FilterCheckbox[]): Set<FilterCheckbox> {
  const out = new Set(set);
  for (const b of boxes) out.delete(b);
  return out;
}

/**
 * The doctor list: the filter, the doctors loaded so far and the page status.
 *
 * Two guards keep the list sound. Every change of the filter starts a new generation, and an answer is
 * applied only while its generation is the current one, so an older answer cannot bring back an echo of a
 * filter the patient has since changed. And one next page is asked at a time: the list asks again every time
 * its trailing loader is built, and a second request for the same offset would append the same doctors twice.
 */
export class DoctorListHolder extends StateHolder<DoctorListState> {
  private readonly debouncer = new Debouncer();
  private readonly activeFilters = new CreateActiveFiltersUseCase();
  private readonly doctorDetail: DoctorDetailUseCase;
  private readonly createConsultation: CreateConsultationUseCase;
  /**
   * Raised by each fetchData call. A search remembers the value it started with and compares it
   * when its answer arrives.
   */
  #generation = 0;
  /**
   * The generation whose next page is under way, or null. Keeping the number and not a plain flag
   * lets a new generation ask for its next page while one of an older generation is still open.
   */
  #moreInFlight: number | null = null;

  constructor(
    specializationId: string | null | undefined,
    private readonly s: S,
    private readonly useCases: DoctorListUseCases,
  ) {
    super(DoctorListState.initial());
    this.doctorDetail = useCases.doctorDetail ?? new DoctorDetailUseCase();
    this.createConsultation = useCases.createConsultation ?? new CreateConsultationUseCase();
    this.init(specializationId);
  }

  /**
   * Must run last in the constructor, as it uses the strings and schedules the first search. The
   * route gives only a speciality's id, so its title stays empty; a null or empty id selects
   * nothing.
   */
  private init(specializationId: string | null | undefined): void {
    const selected = new Set<DoctorListSpecializationEntity>();
    if (specializationId) selected.add({ id: specializationId, isAvailable: true, title: "" });
    const data = this.state.data;
    this.safeEmit(
      this.state.copyWith({
        title: this.s.doctor_list_title,
        data: data.copyWith({ filter: data.filter.copyWith({ selectedSpecializations: selected }) }),
      }),
    );
    this.fetchData();
  }

  private get filter(): DoctorListFilterEntity {
    return this.state.data.filter;
  }

  /**
   * Swaps the filter alone: the doctors and the count stay as they are until an answer arrives.
   */
  private emitFilter(filter: DoctorListFilterEntity): void {
    this.safeEmit(this.state.copyWith({ data: this.state.data.copyWith({ filter }) }));
  }

  /** The first page, 500 ms after the latest call. */
  fetchData(): void {
    // Raised at the call and not when the timer fires, so answers to earlier searches are already
    // stale during the 500 ms wait.
    const generation = ++this.#generation;
    this.safeEmit(this.state.copyWith({ pageStatus: PageStatus.loading }));
    this.debouncer.execute(() => {
      void this.guarded(generation, async () => {
        // The filter is read only after the wait, so one search carries every change made during a
        // burst.
        const answer = await this.useCases.fetch.call({ filter: this.filter, offset: 0 });
        if (generation !== this.#generation) return;
        // The answer replaces the whole data, its filter included. 30 doctors of 45 leave more to
        // load; 0 of 0 do not.
        this.safeEmit(
          this.state.copyWith({
            pageStatus: PageStatus.loaded,
            data: answer,
            canLoadMore: answer.doctors.length < answer.count,
          }),
        );
      });
    });
  }

  /**
   * Sends both failure callbacks of handleFetch to the same handler. A failure of an older
   * generation is ignored, or it would put an error over the loading state of a newer search.
   */
  private guarded(generation: number, action: () => Promise<void>): Promise<void> {
    const failed = (error: unknown) => {
      if (generation === this.#generation)
        this.safeEmit(this.state.copyWith({ pageStatus: PageStatus.ofFailure(error) }));
    };
    return handleFetch(action, failed, { onOtherError: failed });
  }

  /** The next page of 30, at once; a call while one is under way is dropped. */
  async loadMoreDoctors(): Promise<void> {
    const generation = this.#generation;
    if (this.#moreInFlight === generation) return;
    // Set before the first await, so a second call made right after this one already finds it and
    // returns.
    this.#moreInFlight = generation;
    // The list's length doubles as the offset: with 30 doctors loaded, the next page starts at 30.
    const offset = this.state.data.doctors.length;
    try {
      await this.guarded(generation, async () => {
        const answer = await this.useCases.fetch.call({ filter: this.filter, offset });
        // A first page came meanwhile, or the list changed length: this answer no longer continues it.
        if (generation !== this.#generation || this.state.data.doctors.length !== offset) return;
        // The earlier doctors go in front, while count and filter come from the newest answer. 30
        // + 15 doctors against a count of 45 set canLoadMore to false.
        const doctors = [...this.state.data.doctors, ...answer.doctors];
        this.safeEmit(
          this.state.copyWith({
            data: answer.copyWith({ doctors }),
            canLoadMore: doctors.length < answer.count,
          }),
        );
      });
    } finally {
      // Clears only its own mark: if a newer generation has started a page meanwhile, the value
      // belongs to that one. It runs after a failure too, so the page can be asked for again.
      if (this.#moreInFlight === generation) this.#moreInFlight = null;
    }
  }

  onSearchChange(text: string | null | undefined): void {
    // A missing text counts as empty. Trimming comes before the comparison, so added spaces alone
    // start no search.
    const fullName = (text ?? "").trim();
    if (fullName === this.filter.fullName) return;
    this.emitFilter(this.filter.copyWith({ fullName }));
    this.fetchData();
  }

  onSortTypeChange(sortType: DoctorListSortType): void {
    this.emitFilter(this.filter.copyWith({ sortType }));
    this.fetchData();
  }

  setFilter(filter: DoctorListFilterEntity): void {
    this.emitFilter(filter);
    this.fetchData();
  }

  createActiveFilterItems(s: S, filter: DoctorListFilterEntity): ActiveFilterItem[] {
    return this.activeFilters.call(s, filter);
  }

  /**
   * Resets the one filter behind a chip and keeps the others. Several chips share the set of check
   * boxes, so each of those takes out only its own members.
   */
  onFilterRemoveClick(type: DoctorListFilterItemType): void {
    const f = this.filter;
    const boxes = f.filterCheckBoxSet;
    let next: DoctorListFilterEntity;
    switch (type) {
      case DoctorListFilterItemType.specialization:
        next = f.copyWith({ selectedSpecializations: new Set() });
        break;
      case DoctorListFilterItemType.clinic:
        next = f.copyWith({ selectedClinics: new Set() });
        break;
      case DoctorListFilterItemType.regalia:
        // Regalia live in two places, the check boxes and a flag of their own, so both are reset
        // together.
        next = f.copyWith({ filterCheckBoxSet: without(boxes, f.regaliaCheckboxes), regaliaEnabled: false });
        break;
      case DoctorListFilterItemType.experience:
        next = f.copyWith({ experience: DoctorListExperience.any });
        break;
      case DoctorListFilterItemType.appointmentDate:
        next = f.copyWith({ selectedAppointmentDates: anyAppointmentDates });
        break;
      case DoctorListFilterItemType.childAdult:
        next = f.copyWith({ filterCheckBoxSet: without(boxes, ChildAdultDoctor.values) });
        break;
      case DoctorListFilterItemType.communication:
        next = f.copyWith({ filterCheckBoxSet: without(boxes, CommunicationType.values) });
        break;
      case DoctorListFilterItemType.withoutSchedule:
        next = f.copyWith({ filterCheckBoxSet: without(boxes, [FilterOther.showWithoutSchedule]) });
        break;
      case DoctorListFilterItemType.price:
        // No bound is written as -1, since 0 is a valid minimum price.
        next = f.copyWith({ selectedMinPrice: -1, selectedMaxPrice: -1 });
        break;
    }
    this.emitFilter(next);
    this.fetchData();
  }

  /** Marks at once; takes the mark back silently if the server refuses. */
  async toggleDoctorFavorite(position: number, doctor: DoctorListItemEntity): Promise<void> {
    const mark = !doctor.isFavourite;
    // Runs before the request, so the mark shows without waiting for the server.
    this.updateDoctorFavorite(doctor.id, position, mark);
    const params = { doctorId: doctor.id };
    // Goes through the same id check as the mark, so if the list changed during the request, no
    // other doctor at that position is altered.
    const rollback = () => this.updateDoctorFavorite(doctor.id, position, !mark);
    await handleFetch(
      () => (mark ? this.useCases.addFavorite.call(params) : this.useCases.removeFavorite.call(params)),
      rollback,
      { onOtherError: rollback },
    );
  }

  /**
   * Acts only if the position still holds this doctor; another id, or a position past the end,
   * changes nothing. The list is copied because the emitted state still refers to the old one.
   */
  updateDoctorFavorite(doctorId: number, position: number, isFavourite: boolean): void {
    const doctors = [...this.state.data.doctors];
    const at = doctors[position];
    if (at === undefined || at.id !== doctorId) return;
    doctors[position] = at.copyWith({ isFavourite });
    this.safeEmit(this.state.copyWith({ data: this.state.data.copyWith({ doctors }) }));
  }

  onDoctorPressed(doctor: DoctorListItemEntity): Promise<void> {
    return this.doctorDetail.call({
      doctorId: String(doctor.id),
      referralRecommendationId: this.filter.referralRecommendationId,
    });
  }

  onTimeSlotPressed(doctor: DoctorListItemEntity, slot: Date): Promise<void> {
    return this.createConsultation.call({
      slot,
      doctor,
      referralRecommendationId: this.filter.referralRecommendationId,
    });
  }

  protected override onClose(): void {
    // Cancels a search that is still waiting out its delay, which would otherwise be sent after
    // the holder is closed.
    this.debouncer.dispose();
  }
}
