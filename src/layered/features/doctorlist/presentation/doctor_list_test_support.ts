/*
 * Lets a test decide when and how a doctor search ends. Each fetch is parked in `calls` with its
 * own resolve and reject; the test settles one, then awaits `settle` so that the code waiting on
 * the promise can run. The builders below make the filters and entities to answer with.
 */
import {
  DoctorListEntity,
  DoctorListFilterEntity,
  type DoctorListClinicEntity,
  type DoctorListSpecializationEntity,
} from "../domain/doctor_list_entities";
import type { DoctorListRepository } from "../domain/doctor_list_repository";
import { RegaliaCategory, RegaliaRank } from "../domain/doctor_list_enums";

// Fixtures of the presentation tests: a repository the test answers by hand and a filter with items.

export interface ScriptedCall {
  filter: DoctorListFilterEntity;
  offset: number;
  resolve(e: DoctorListEntity): void;
  reject(e: unknown): void;
}

/** A repository whose every search waits until the test answers it. */
export class ScriptedRepository implements DoctorListRepository {
  /**
   * In order of asking; an answered call is not removed, so an index keeps naming the same search.
   */
  calls: ScriptedCall[] = [];

  /**
   * The promise's executor runs synchronously, so the call is already in `calls` when this
   * returns. The limit is not recorded.
   */
  fetchDoctorList(filter: DoctorListFilterEntity, _limit: number, offset: number): Promise<DoctorListEntity> {
    return new Promise((resolve, reject) => this.calls.push({ filter, offset, resolve, reject }));
  }
  /**
   * Both favourite changes succeed at once and leave nothing in `calls`.
   */
  addFavoriteDoctor(): Promise<void> {
    return Promise.resolve();
  }
  removeDoctorList(): Promise<void> {
    return Promise.resolve();
  }
}

export const clinic = (id: string, title: string, isAvailable = true): DoctorListClinicEntity => ({
  id,
  title,
  isAvailable,
  networkId: null,
});
export const speciality = (
  id: string,
  title: string,
  isAvailable = true,
): DoctorListSpecializationEntity => ({
  id,
  title,
  isAvailable,
});

/** A filter as an answer brings it: clinics, specialities, two regalia groups and a price range. */
export function sampleFilter(change: Partial<ConstructorParameters<typeof DoctorListFilterEntity>[0]> = {}) {
  // The spread order decides who wins: `empty` fills what is not listed, and `change` comes last,
  // so `sampleFilter({ minPrice: 0 })` keeps the clinics and the maximum of 9000.
  const empty = DoctorListFilterEntity.empty();
  return new DoctorListFilterEntity({
    ...empty,
    clinics: [
      clinic("1", "Клиника «Здоровье»"),
      clinic("2", "МедЦентр на Ленина"),
      clinic("3", "Кардиоцентр"),
    ],
    specializations: [
      speciality("10", "Кардиолог"),
      speciality("11", "Детский кардиолог"),
      speciality("12", "Терапевт"),
      speciality("13", "Невролог", false),
    ],
    categories: [
      { checkbox: RegaliaCategory.highest, isAvailable: true },
      { checkbox: RegaliaCategory.first, isAvailable: true },
    ],
    ranks: [{ checkbox: RegaliaRank.professor, isAvailable: true }],
    regaliaCheckboxes: [RegaliaCategory.highest, RegaliaCategory.first, RegaliaRank.professor],
    minPrice: 500,
    maxPrice: 9000,
    ...change,
  });
}

export const entityOf = (filter: DoctorListFilterEntity, count: number) =>
  new DoctorListEntity(filter, count, []);

/**
 * Yields to the microtask queue five times, enough for a short chain of promises. Timers do not
 * run in between, so work behind a `setTimeout` is still pending afterwards.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
