import { apiCall, apiPath, defaultApiTimeouts } from "@/core/api";
import { lazyParser } from "@/core/api/lazy_parser";
import { OvrinParserList, OvrinParserSelector } from "@/ovrin_parser";
import { PrSpecializationDataParser } from "./booking_speciality";

const insuranceTypes = ["1", "2"];
const regionTexts = (ids: readonly number[]) => ids.map((id) => String(id));

const prSpecializations = new OvrinParserSelector(
  "specializations",
  new OvrinParserList(new PrSpecializationDataParser()),
);
// The doctors' readers come with the booking flow's first request, not with start-up.
const lists = () => import("./booking_lists");
const prDoctorsList = lazyParser(() => lists().then((m) => new m.DoctorsListDataParser()));
const prSchedule = lazyParser(() =>
  lists().then((m) => new OvrinParserSelector("slots", new m.DoctorDateSlotsDataParser())),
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
