import type { DoctorListEntity, DoctorListFilterEntity } from "./doctor_list_entities";

/** Read by the doctor list, its filter, and the clinic and specialisation pickers. */
export interface DoctorListRepository {
  fetchDoctorList(filter: DoctorListFilterEntity, limit: number, offset: number): Promise<DoctorListEntity>;
  addFavoriteDoctor(doctorId: number): Promise<void>;
  /** Takes the favourite mark away. */
  removeDoctorList(doctorId: number): Promise<void>;
}
