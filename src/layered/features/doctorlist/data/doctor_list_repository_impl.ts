/*
 * Connects the domain's repository contract to the remote service. A search goes to the service,
 * and the record it returns passes through `DoctorListAdapter` to become entities; the favourite
 * calls go straight through with no conversion.
 */
import { locatorKey } from "@/core/locator";
import { Repository } from "@/layered/core/data/api/repository";
import type { DoctorListEntity, DoctorListFilterEntity } from "../domain/doctor_list_entities";
import type { DoctorListRepository } from "../domain/doctor_list_repository";
import { DoctorListAdapter } from "./doctor_list_adapter";
import type { DoctorListService } from "./doctor_list_service_impl";

export type { DoctorListRepository } from "../domain/doctor_list_repository";

export class DoctorListRepositoryImpl extends Repository implements DoctorListRepository {
  constructor(readonly service: DoctorListService) {
    super();
  }

  fetchDoctorList(filter: DoctorListFilterEntity, limit: number, offset: number): Promise<DoctorListEntity> {
    // The conversion runs inside the callback together with the request, so an error thrown by the
    // adapter reaches `handleRequest` just like a failed read.
    return this.handleRequest(async () =>
      DoctorListAdapter.fromModel(await this.service.fetchDoctorList(filter, limit, offset)),
    );
  }

  addFavoriteDoctor(doctorId: number): Promise<void> {
    return this.service.addFavoriteDoctor(doctorId);
  }

  /**
   * Takes the doctor out of the favourites; no list is removed.
   */
  removeDoctorList(doctorId: number): Promise<void> {
    return this.service.removeFavoriteDoctor(doctorId);
  }
}

export const DoctorListRepositoryKey = locatorKey<DoctorListRepository>("DoctorListRepository");
