// What start-up takes: the speciality the home screen reads and writes, and the requests, whose readers
// load with them. index.ts hands out the rest.
export { MoSpecializationData, specialityForHost } from "./booking_speciality_record";
export { SpecializationsApiClientX } from "./booking_api";
