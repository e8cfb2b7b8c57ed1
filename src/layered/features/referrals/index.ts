export type { MkbEntity } from "./domain/entities/mkb_entity";
export type { ReferralDoctorEntity } from "./domain/entities/referral_doctor_entity";
export { ReferralPatientGender, type ReferralPatientEntity } from "./domain/entities/referral_patient_entity";
