import { apiCall, apiPath, defaultApiTimeouts } from "@/core/api";
import { lazyList, lazyParser, lazySelector } from "@/core/api/lazy_parser";

const insuranceTypes = ["1", "2"];
const regionTexts = (ids: readonly number[]) => ids.map((id) => String(id));

// The readers come with the first request that reads with them, not with start-up.
const prSpecializations = lazySelector(
  "specializations",
  lazyList(lazyParser(() => import("./booking_speciality").then((m) => new m.PrSpecializationDataParser()))),
);
const lists = () => import("./booking_lists");
const prDoctorsList = lazyParser(() => lists().then((m) => new m.DoctorsListDataParser()));
const prSchedule = lazySelector(
  "slots",
  lazyParser(() => lists().then((m) => new m.DoctorDateSlotsDataParser())),
);

/** The specialities available to a patient in a region. */
export const SpecializationsApiClientX = {
  specializationsGetAll: apiCall((targetPatientId: string | null, regionIds: readonly number[]) => ({
    path: "/api/doctor/specializations",
    query: {
      Limit: "1000",
      ...(targetPatientId !== null ? { TargetPatientId: targetPatientId } : {}),
    },
    queryArrays: { InsuranceTypes: insuranceTypes, RegionIds: regionTexts(regionIds) },
    // The list is large on some servers: the slow answer is worth the wait, and a lost one the retry.
    timeouts: defaultApiTimeouts,
    tries: 3,
    parser: prSpecializations,
  })),
};

/** The doctors of one speciality (of all, without one) in a region. */
export const DoctorsListApiClientX = {
  doctorsListGet: apiCall((specializationId: string | null, regionIds: readonly number[]) => ({
    path: "/api/doctor/list",
    query: {
      ...(specializationId !== null ? { SpecializationId: specializationId } : {}),
      ClientType: "1",
    },
    queryArrays: { InsuranceTypes: insuranceTypes, RegionIds: regionTexts(regionIds) },
    parser: prDoctorsList,
  })),
};

/** A doctor's free slots, grouped by local day. */
export const DoctorsApiClientX = {
  doctorsGetSchedule: apiCall((doctorId: string) => ({
    path: apiPath`/api/doctor/${doctorId}/schedule`,
    parser: prSchedule,
  })),
};
