import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { setLogSink } from "@/core/utils/logger";
import { OrmelaUnknownException } from "@/layered/core/utils/ormela_exception";
import { ReferralPatientGender } from "@/layered/features/referrals";
import { wireBothPaths } from "@/test/api_wiring";
import { serveSampleApi } from "../../../../../dev/sample_api/node";
import { apiUrl } from "../../../../../dev/sample_api/hosts";
import {
  declinedRecommendations,
  resetSampleReferrals,
} from "../../../../../dev/sample_api/handlers/consultation_referrals";
import { ConsultationReferralStatus, RecommendationStatus } from "../domain/consultation_referral_entities";
import { ConsultationServiceImpl } from "./consultation_service_impl";
import { ConsultationsRepositoryImpl } from "./consultations_repository_impl";

const server = serveSampleApi();
let repo: ConsultationsRepositoryImpl;

beforeEach(() => {
  setLogSink(() => {});
  resetSampleReferrals();
  repo = new ConsultationsRepositoryImpl(new ConsultationServiceImpl(wireBothPaths("REF", 500).direct));
});
afterEach(() => setLogSink(null));

const good = {
  id: "r1",
  patient: { id: 5, gender: 0 },
  consultationDate: "2026-12-01T10:00:00Z",
  status: "New",
  consultationId: 77,
  createdAt: "2026-12-01T12:00:00Z",
  validUntil: "2026-12-11T12:00:00Z",
  doctor: { id: 9 },
};
const rec = { id: "a", specializationId: 3, costFrom: 0, status: "New", doctorIds: [1, 2] };

function answer(data: Record<string, unknown>): void {
  server.use(
    http.get(apiUrl("/api/v3/referral/consultation-referral/info"), () => HttpResponse.json({ data })),
  );
}

describe("the referral on the direct path", () => {
  it("reads the sample referral with its patient, doctor, diagnoses and recommendations", async () => {
    const r = await repo.fetchConsultationReferral("ref-2c41-77a0");
    expect(r).toMatchObject({
      id: "ref-2c41-77a0",
      status: ConsultationReferralStatus.newReferral,
      consultationId: 77310,
      note: "",
      patient: { id: "100234", gender: ReferralPatientGender.female, age: 38 },
      doctor: { id: "5012", lastName: "Петрова", specialization: "Терапевт" },
    });
    expect(r.mkbs.map((m) => m.code)).toEqual(["E11.9", "I10"]);
    expect(r.specializations.map((s) => s.status)).toEqual([
      RecommendationStatus.newSpecialization,
      RecommendationStatus.consultationInProgress,
      RecommendationStatus.declined,
      RecommendationStatus.consultationProvided,
    ]);
    expect(r.createdAt).toBeInstanceOf(Date);
  });

  it("reads a referral without its optional members as empty lists and texts; a zero cost and no consultation", async () => {
    answer({ ...good, specializations: [rec] });
    const r = await repo.fetchConsultationReferral("r1");
    expect(r).toMatchObject({ mkbs: [], note: "", recommendation: "" });
    expect(r.specializations[0]).toEqual({
      id: "a",
      specializationId: 3,
      specializationName: "",
      costFrom: 0,
      status: RecommendationStatus.newSpecialization,
      consultationId: null,
      doctorIds: [1, 2],
    });
  });

  it.each([
    ["an unknown referral status", { ...good, status: "Archived" }],
    ["a status in other letter case", { ...good, status: "new" }],
    ["an unknown gender", { ...good, patient: { id: 5, gender: 2 } }],
    ["no gender", { ...good, patient: { id: 5 } }],
    ["an unknown recommendation status", { ...good, specializations: [{ ...rec, status: "Booked" }] }],
    ["a recommendation without doctor ids", { ...good, specializations: [{ ...rec, doctorIds: undefined }] }],
    ["a text consultation id", { ...good, consultationId: "77" }],
    ["no doctor", { ...good, doctor: undefined }],
    ["a diagnosis without a name", { ...good, mkbs: [{ code: "I10" }] }],
    ["a date that is not ISO 8601", { ...good, validUntil: "11.12.2026" }],
  ])("fails as a whole on %s", async (_, data) => {
    answer(data);
    await expect(repo.fetchConsultationReferral("r1")).rejects.toBeInstanceOf(OrmelaUnknownException);
  });

  it("declines by the recommendation's id in the query; the next load shows it declined", async () => {
    await repo.declineRecommendation("rec-endo-01-1");
    expect(declinedRecommendations).toEqual(["rec-endo-01-1"]);
    const r = await repo.fetchConsultationReferral("ref-2c41-77a0");
    expect(r.specializations[0]?.status).toBe(RecommendationStatus.declined);
  });
});
