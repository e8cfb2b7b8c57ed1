/*
 * Gives each repository operation of the doctor search its own small object, so that callers
 * depend on a `call` with named parameters. The classes hold no state beyond the repository, and
 * its promise is returned as it is, so a failure reaches the caller unchanged.
 */
import type { DoctorListEntity, DoctorListFilterEntity } from "./doctor_list_entities";
import type { DoctorListRepository } from "./doctor_list_repository";

/** Pages always hold this many doctors. */
export const doctorListLimit = 30;

export interface FetchDoctorListParams {
  readonly filter: DoctorListFilterEntity;
  readonly offset: number;
  readonly limit?: typeof doctorListLimit;
}

export interface FavoriteDoctorParams {
  readonly doctorId: number;
}

export class FetchDoctorListUseCase {
  constructor(private readonly repository: DoctorListRepository) {}

  call(params: FetchDoctorListParams): Promise<DoctorListEntity> {
    // The page size is supplied here, so a caller moves through the list by changing the offset
    // alone.
    return this.repository.fetchDoctorList(params.filter, doctorListLimit, params.offset);
  }
}

export class AddFavoriteDoctorUseCase {
  constructor(private readonly repository: DoctorListRepository) {}

  call(params: FavoriteDoctorParams): Promise<void> {
    return this.repository.addFavoriteDoctor(params.doctorId);
  }
}

export class RemoveFavoriteDoctorUseCase {
  constructor(private readonly repository: DoctorListRepository) {}

  call(params: FavoriteDoctorParams): Promise<void> {
    return this.repository.removeDoctorList(params.doctorId);
  }
}
