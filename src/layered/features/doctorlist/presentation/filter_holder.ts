/*
 * Holds the filter being edited on the filter screen and keeps the number of matching doctors up
 * to date. An edit builds a new filter, emits it at once and schedules a debounced request, which
 * sends whatever filter is current when the timer fires. The answer brings back both a count and a
 * filter, and that filter replaces the edited one. A generation number shared by the scheduling
 * and the fetching decides whether an answer or a failure still applies.
 */
import { StateHolder } from "@/core/state/state_holder";
import { Debouncer } from "@/core/utils/debouncer";
import { CalendarController, RangeDaySelector } from "@/design_system/calendar";
import { handleFetch } from "@/layered/core/presentation/holder_extension";
import { PageStatus } from "@/layered/core/presentation/page_status";
import {
  anyAppointmentDates,
  type DoctorListClinicEntity,
  type DoctorListFilterEntity,
  type DoctorListSpecializationEntity,
  type SelectedAppointmentDates,
} from "../domain/doctor_list_entities";
import { AppointmentDateType, DoctorListExperience, type FilterCheckbox } from "../domain/doctor_list_enums";
import type { FetchDoctorListUseCase } from "../domain/doctor_list_use_cases";
import { localMidnight } from "../domain/local_date_time";

/** The filter screen's working copy of the filter, with the count of doctors it finds. */
export class FilterState {
  constructor(
    readonly pageStatus: PageStatus,
    readonly count: number,
    readonly filter: DoctorListFilterEntity,
    readonly calendarController: CalendarController,
  ) {
    // Freezing is shallow: the fields cannot be reassigned, but the calendar controller they point
    // to remains mutable.
    Object.freeze(this);
  }

  /**
   * Because of ??, a count of 0 is applied, while an omitted field keeps its value. The calendar
   * controller cannot be replaced here, so the selection made in it lasts through later states.
   */
  copyWith(c: { pageStatus?: PageStatus; count?: number; filter?: DoctorListFilterEntity }): FilterState {
    return new FilterState(
      c.pageStatus ?? this.pageStatus,
      c.count ?? this.count,
      c.filter ?? this.filter,
      this.calendarController,
    );
  }
}

/**
 * The Date constructor carries an overflowing day into the next month: 29 January plus 4 is day
 * 33, which becomes 2 February. Counting calendar days instead of 24-hour spans keeps the result
 * at local midnight when the clocks change.
 */
const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/** The period a preset stands for, counted from the local day of `now`. */
export function appointmentDatesOf(
  type: AppointmentDateType,
  now: Date = new Date(),
): SelectedAppointmentDates {
  const today = localMidnight(now);
  switch (type) {
    case AppointmentDateType.todayAndTomorrow:
      return { type, from: today, to: addDays(today, 1) };
    case AppointmentDateType.next5days:
      // Both ends are included, so adding 4 gives five days.
      return { type, from: today, to: addDays(today, 4) };
    case AppointmentDateType.any:
    case AppointmentDateType.custom:
      // Neither type implies dates of its own. For a custom period they come from the calendar, in
      // onCalendarApplied.
      return { type, from: null, to: null };
  }
}

/**
 * A price field's text as a bound: the empty text is no bound (-1); a whole number (an optional sign, digits)
 * is that bound; anything else is not a price, and undefined keeps the bound as it was.
 */
export function priceOfText(text: string | null | undefined): number | undefined {
  const t = (text ?? "").trim();
  if (t === "") return -1;
  // Turns away text that Number would otherwise accept, such as "1000.9" or "1e3".
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  // Refuses digit strings too large to be held exactly; 9007199254740993, for example, would be
  // rounded to a neighbouring number.
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The filter screen: every change is emitted at once and re-counted 500 ms after the latest one. Only the
 * answer to the latest re-count is applied, so an earlier, slower answer cannot put back the echo of a filter
 * the patient has changed since.
 */
export class FilterHolder extends StateHolder<FilterState> {
  private readonly debouncer = new Debouncer();
  /**
   * Number of the latest scheduled re-count. A fetch carries the number it was scheduled with and
   * compares it when its result arrives.
   */
  #generation = 0;

  constructor(
    count: number,
    private readonly fetchUseCase: FetchDoctorListUseCase,
    filter: DoctorListFilterEntity,
    now: Date = new Date(),
  ) {
    // Copied first, because setFullYear changes the date in place and now is also the calendar's
    // start. The calendar spans one year; from 29 February the end rolls over to 1 March.
    const end = new Date(now);
    end.setFullYear(now.getFullYear() + 1);
    super(
      new FilterState(
        PageStatus.loaded,
        count,
        filter,
        new CalendarController(new RangeDaySelector(), now, end),
      ),
    );
  }

  private get filter(): DoctorListFilterEntity {
    return this.state.filter;
  }

  /**
   * The edits below end here. Emitting comes first, so the screen shows the change immediately and
   * the later fetch reads the new filter from the state.
   */
  private change(filter: DoctorListFilterEntity): void {
    this.safeEmit(this.state.copyWith({ filter }));
    this.update();
  }

  toggleFilterCheckbox(checkbox: FilterCheckbox): void {
    // Works on a copy, so filters already emitted keep their own set.
    const set = new Set(this.filter.filterCheckBoxSet);
    if (set.has(checkbox)) set.delete(checkbox);
    else set.add(checkbox);
    // Derived from the boxes after the toggle: the switch is on while at least one regalia box is
    // ticked, and off when there are none to tick.
    const regaliaEnabled = this.filter.regaliaCheckboxes.some((b) => set.has(b));
    this.change(this.filter.copyWith({ filterCheckBoxSet: set, regaliaEnabled }));
  }

  toggleRegaliaEnabled(): void {
    const enabled = !this.filter.regaliaEnabled;
    const set = new Set(this.filter.filterCheckBoxSet);
    // Touches regalia boxes alone, so ticks such as the communication types survive both
    // directions.
    for (const b of this.filter.regaliaCheckboxes) {
      if (enabled) set.add(b);
      else set.delete(b);
    }
    this.change(this.filter.copyWith({ regaliaEnabled: enabled, filterCheckBoxSet: set }));
  }

  setExperience(experience: DoctorListExperience): void {
    this.change(this.filter.copyWith({ experience }));
  }

  setSelectedAppointmentDates(type: AppointmentDateType, now: Date = new Date()): void {
    this.change(this.filter.copyWith({ selectedAppointmentDates: appointmentDatesOf(type, now) }));
  }

  /**
   * With nothing selected in the calendar the period is still custom, with both ends null.
   */
  onCalendarApplied(): void {
    const c = this.state.calendarController;
    const first = c.firstSelectedDate?.toDate();
    const last = c.lastSelectedDate?.toDate();
    const from = first ? localMidnight(first) : null;
    // The calendar names a last day only for a range of two days or more.
    const to = last ? localMidnight(last) : null;
    this.change(
      this.filter.copyWith({ selectedAppointmentDates: { type: AppointmentDateType.custom, from, to } }),
    );
  }

  onPriceChange(start: number, end: number): void {
    const min = Math.trunc(start);
    const max = Math.trunc(end);
    // Movements that stay within one whole number, such as 1000.9 to 1000.1, cause neither a new
    // state nor a request.
    if (min === this.filter.selectedMinPrice && max === this.filter.selectedMaxPrice) return;
    this.change(this.filter.copyWith({ selectedMinPrice: min, selectedMaxPrice: max }));
  }

  onMinPriceChanged(text: string | null | undefined): void {
    const min = priceOfText(text);
    // Undefined is text that is not a price. It is ignored, so the old bound stays while the
    // patient is typing something unreadable.
    if (min === undefined || min === this.filter.selectedMinPrice) return;
    this.change(this.filter.copyWith({ selectedMinPrice: min }));
  }

  onMaxPriceChanged(text: string | null | undefined): void {
    const max = priceOfText(text);
    if (max === undefined || max === this.filter.selectedMaxPrice) return;
    this.change(this.filter.copyWith({ selectedMaxPrice: max }));
  }

  setSelectedClinics(clinics: Iterable<DoctorListClinicEntity>): void {
    // The holder takes its own Set, so later changes to the caller's collection have no effect. A
    // Set compares objects by identity, so equal clinics held in separate objects would both be
    // kept.
    this.change(this.filter.copyWith({ selectedClinics: new Set(clinics) }));
  }

  setSelectedSpecializations(specializations: Iterable<DoctorListSpecializationEntity>): void {
    this.change(this.filter.copyWith({ selectedSpecializations: new Set(specializations) }));
  }

  reset(): void {
    const f = this.filter;
    // Fields not named here, such as the name search and the sort, keep their values. A filter
    // that came from a referral also keeps its specialities.
    this.change(
      f.copyWith({
        selectedSpecializations: f.referralRecommendationId !== null ? f.selectedSpecializations : new Set(),
        selectedClinics: new Set(),
        filterCheckBoxSet: new Set(),
        regaliaEnabled: false,
        experience: DoctorListExperience.any,
        selectedAppointmentDates: anyAppointmentDates,
        selectedMinPrice: -1,
        selectedMaxPrice: -1,
      }),
    );
  }

  /** The re-count, 500 ms after the latest call. */
  update(): void {
    // Raised when the change is made, not when the request leaves. An answer to an older request
    // that arrives during the 500 ms wait is therefore already stale and cannot overwrite the
    // change.
    const generation = ++this.#generation;
    this.debouncer.execute(() => void this.fetch(generation));
  }

  private async fetch(generation: number): Promise<void> {
    this.safeEmit(this.state.copyWith({ pageStatus: PageStatus.loading }));
    // Serves as both failure handlers below. The generation check keeps an old request's failure
    // from replacing the status of a newer re-count.
    const failed = (error: unknown) => {
      if (generation === this.#generation)
        this.safeEmit(this.state.copyWith({ pageStatus: PageStatus.ofFailure(error) }));
    };
    await handleFetch(
      async () => {
        // The filter is read at this moment, not when the re-count was scheduled, so one request
        // covers a whole burst of changes.
        const answer = await this.fetchUseCase.call({ filter: this.filter, offset: 0 });
        if (generation !== this.#generation) return;
        this.safeEmit(
          this.state.copyWith({ pageStatus: PageStatus.loaded, count: answer.count, filter: answer.filter }),
        );
      },
      failed,
      { onOtherError: failed },
    );
  }

  protected override onClose(): void {
    // Drops a re-count that is still waiting, so closing the screen does not lead to a new
    // request.
    this.debouncer.dispose();
  }
}
