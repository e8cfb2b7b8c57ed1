import { locatorKey } from "@/core/locator";
import { Repository } from "@/layered/core/data/api/repository";
import type { DoctorListService } from "./doctor_list_service_impl";

/** Read by the doctor list, its filter, and the clinic and specialisation pickers. */
export type DoctorListRepository = Repository;

export class DoctorListRepositoryImpl extends Repository implements DoctorListRepository {
  constructor(readonly service: DoctorListService) {
    super();
  }
}

export const DoctorListRepositoryKey = locatorKey<DoctorListRepository>("DoctorListRepository");
