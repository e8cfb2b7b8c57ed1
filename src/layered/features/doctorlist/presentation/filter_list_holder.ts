import type { S } from "@/core/l10n/s";
import { StateHolder } from "@/core/state/state_holder";
import { Debouncer } from "@/core/utils/debouncer";
import { handleFetch } from "@/layered/core/presentation/holder_extension";
import type {
  ClinicListItem,
  DoctorListClinicEntity,
  DoctorListFilterEntity,
  DoctorListSpecializationEntity,
  SpecializationListItem,
} from "../domain/doctor_list_entities";
import type { FetchDoctorListUseCase } from "../domain/doctor_list_use_cases";

type Entity = DoctorListClinicEntity | DoctorListSpecializationEntity;

/** A header row of a picker's list. */
export interface FilterListHeader {
  readonly kind: "header";
  readonly title: string;
}

export function isHeader(item: object): item is FilterListHeader {
  return (item as { kind?: unknown }).kind === "header";
}

/** A picker's state: the search text, its copy of the filter (whose selection it edits) and the rows. */
export class FilterListState<E extends Entity> {
  constructor(
    readonly search: string,
    readonly filter: DoctorListFilterEntity,
    readonly items: readonly (E | FilterListHeader)[],
  ) {
    Object.freeze(this);
  }

  get isSearching(): boolean {
    return this.search !== "";
  }

  copyWith(c: {
    search?: string;
    filter?: DoctorListFilterEntity;
    items?: readonly (E | FilterListHeader)[];
  }): FilterListState<E> {
    return new FilterListState(c.search ?? this.search, c.filter ?? this.filter, c.items ?? this.items);
  }
}

/** Which list of the filter a picker shows and which selection it edits. */
interface PickerFields<E extends Entity> {
  all(filter: DoctorListFilterEntity): readonly E[];
  selected(filter: DoctorListFilterEntity): ReadonlySet<E>;
  withSelected(filter: DoctorListFilterEntity, selected: Set<E>): DoctorListFilterEntity;
}

/** The items of `a` then those of `b`, each id once, first occurrence first. */
function unionById<E extends Entity>(a: Iterable<E>, b: Iterable<E>): Set<E> {
  const ids = new Set<string>();
  const out = new Set<E>();
  for (const e of [...a, ...b]) {
    if (ids.has(e.id)) continue;
    ids.add(e.id);
    out.add(e);
  }
  return out;
}

/**
 * The clinic or speciality picker: search, a selection edited on a copy of the filter, and a background
 * re-fetch that follows the server's echo. Items are matched by id: the echo brings new objects for the same
 * clinics. A re-fetch answer is applied only when no change came after its request; a stale answer would put
 * back items the patient has just removed.
 */
export class FilterListHolder<E extends Entity> extends StateHolder<FilterListState<E>> {
  private readonly debouncer = new Debouncer();
  #generation = 0;

  constructor(
    private readonly fields: PickerFields<E>,
    private readonly fetchUseCase: FetchDoctorListUseCase,
    filter: DoctorListFilterEntity,
    private readonly s: S,
  ) {
    super(new FilterListState<E>("", filter, fields.all(filter)));
    // Opened before the filter's first count has brought the items (a bare filter on a slow line), the
    // picker asks for them itself rather than stay empty.
    if (fields.all(filter).length === 0) this.update();
  }

  get selection(): readonly E[] {
    return [...this.fields.selected(this.state.filter)];
  }

  isSelected(item: E): boolean {
    return this.selection.some((e) => e.id === item.id);
  }

  onSearchChange(text: string | null | undefined): void {
    const search = (text ?? "").trim();
    if (search === this.state.search) return;
    this.safeEmit(this.state.copyWith({ search, items: this.itemsFor(this.state.filter, search) }));
  }

  private itemsFor(filter: DoctorListFilterEntity, search: string): (E | FilterListHeader)[] {
    const all = this.fields.all(filter);
    if (search === "") return [...all];
    const needle = search.toLocaleLowerCase("ru-RU");
    return [
      { kind: "header", title: this.s.doctor_list_filter_search_result_title },
      ...all.filter((e) => e.title.toLocaleLowerCase("ru-RU").includes(needle)),
    ];
  }

  protected toggle(item: E): void {
    const current = this.selection;
    const next = current.some((e) => e.id === item.id)
      ? current.filter((e) => e.id !== item.id)
      : [...current, item];
    this.select(new Set(next));
  }

  removeSelectedItems(): void {
    this.select(new Set());
  }

  private select(selected: Set<E>): void {
    this.safeEmit(this.state.copyWith({ filter: this.fields.withSelected(this.state.filter, selected) }));
    this.update();
  }

  /** The background re-fetch, 500 ms after the latest call. */
  update(): void {
    const generation = ++this.#generation;
    this.debouncer.execute(() => {
      void handleFetch(async () => {
        const answer = await this.fetchUseCase.call({ filter: this.state.filter, offset: 0 });
        if (generation !== this.#generation) return;
        const selected = unionById(this.fields.selected(answer.filter), this.selection);
        const filter = this.fields.withSelected(answer.filter, selected);
        // The rows change only with a search, unless there were none to choose from yet.
        const empty = this.fields.all(this.state.filter).length === 0;
        this.safeEmit(
          this.state.copyWith({
            filter,
            ...(empty ? { items: this.itemsFor(filter, this.state.search) } : {}),
          }),
        );
      }, undefined);
    });
  }

  protected override onClose(): void {
    this.debouncer.dispose();
  }
}

const clinicFields: PickerFields<DoctorListClinicEntity> = {
  all: (f) => f.clinics,
  selected: (f) => f.selectedClinics,
  withSelected: (f, selectedClinics) => f.copyWith({ selectedClinics }),
};

const specializationFields: PickerFields<DoctorListSpecializationEntity> = {
  all: (f) => f.specializations,
  selected: (f) => f.selectedSpecializations,
  withSelected: (f, selectedSpecializations) => f.copyWith({ selectedSpecializations }),
};

export type ClinicListState = FilterListState<DoctorListClinicEntity>;
export type SpecializationListState = FilterListState<DoctorListSpecializationEntity>;
// The rows of the pickers are the domain's row types.
export type { ClinicListItem, SpecializationListItem };

export class ClinicListHolder extends FilterListHolder<DoctorListClinicEntity> {
  constructor(fetchUseCase: FetchDoctorListUseCase, filter: DoctorListFilterEntity, s: S) {
    super(clinicFields, fetchUseCase, filter, s);
  }

  toggleClinic(clinic: DoctorListClinicEntity): void {
    this.toggle(clinic);
  }
}

export class SpecializationListHolder extends FilterListHolder<DoctorListSpecializationEntity> {
  constructor(fetchUseCase: FetchDoctorListUseCase, filter: DoctorListFilterEntity, s: S) {
    super(specializationFields, fetchUseCase, filter, s);
  }

  toggleSpecialization(specialization: DoctorListSpecializationEntity): void {
    this.toggle(specialization);
  }
}
