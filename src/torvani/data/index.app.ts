// What start-up takes: the speciality the home screen reads and writes, and the requests, whose doctors'
// readers load with them. index.ts hands out the rest.
export { MoSpecializationData, PrSpecializationDataParser } from "./booking_speciality";
export { SpecializationsApiClientX } from "./booking_api";
