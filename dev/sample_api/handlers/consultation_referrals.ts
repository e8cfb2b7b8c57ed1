import { http, HttpResponse, type HttpHandler } from "msw";
import { searchSpecialities } from "../data/search_doctors";
import { apiUrl } from "../hosts";

const day = 24 * 3_600_000;

/** A speciality as the doctor search names and numbers it: one id is one speciality on every screen. */
function speciality(title: (typeof searchSpecialities)[number]["title"]) {
  const found = searchSpecialities.find((s) => s.title === title)!;
  return { specializationId: found.id, specializationName: found.title };
}

interface SampleRecommendation {
  id: string;
  specializationId: number;
  specializationName: string;
  costFrom: number;
  status: string;
  consultationId: number | null;
  doctorIds: number[];
}

interface SampleReferral {
  id: string;
  status: string;
  /** Days before the request it was created, and how many days it is valid. */
  createdDaysAgo: number;
  validDays: number;
  recommendations: () => SampleRecommendation[];
}

const patient = {
  id: 100234,
  gender: 1,
  firstName: "Анна",
  lastName: "Смирнова",
  middleName: "Сергеевна",
  age: 38,
};
const doctor = {
  id: 5012,
  avatarUrl: null,
  slug: "petrova-elena",
  firstName: "Елена",
  lastName: "Петрова",
  middleName: "Викторовна",
  specialization: "Терапевт",
};
const mkbs = [
  { code: "E11.9", name: "Сахарный диабет 2 типа без осложнений" },
  { code: "I10", name: "Эссенциальная (первичная) гипертензия" },
];

const fresh = (n: number): SampleRecommendation[] => [
  {
    id: `rec-endo-01-${n}`,
    ...speciality("Эндокринолог"),
    costFrom: 2500,
    status: "New",
    consultationId: null,
    doctorIds: [301, 302, 318],
  },
  {
    id: `rec-cardio-02-${n}`,
    ...speciality("Кардиолог"),
    costFrom: 0,
    status: "ConsultationInProgress",
    consultationId: 90871,
    doctorIds: [210],
  },
  {
    id: `rec-neuro-03-${n}`,
    ...speciality("Невролог"),
    costFrom: 1800,
    status: "Declined",
    consultationId: null,
    doctorIds: [405, 411],
  },
  {
    id: `rec-oph-04-${n}`,
    ...speciality("Офтальмолог"),
    costFrom: 1500,
    status: "ConsultationProvided",
    consultationId: 88012,
    doctorIds: [520],
  },
];

export const sampleReferrals: SampleReferral[] = [
  { id: "ref-2c41-77a0", status: "New", createdDaysAgo: 3, validDays: 10, recommendations: () => fresh(1) },
  {
    id: "ref-overdue-5510",
    status: "Overdue",
    createdDaysAgo: 40,
    validDays: 30,
    recommendations: () => fresh(2),
  },
  {
    id: "ref-used-7001",
    status: "Provided",
    createdDaysAgo: 12,
    validDays: 30,
    recommendations: () => fresh(3),
  },
];

/** The new referral's id: what a host would open the referral screen with. */
export const sampleReferralId = sampleReferrals[0]!.id;

/** The recommendations as the sample server holds them now, by referral; a decline changes them. */
const held = new Map<string, SampleRecommendation[]>();

/** The ids the sample server was asked to decline, in order; tests read and reset it. */
export const declinedRecommendations: string[] = [];

export function resetSampleReferrals(): void {
  held.clear();
  declinedRecommendations.length = 0;
}

function recommendationsOf(r: SampleReferral): SampleRecommendation[] {
  let list = held.get(r.id);
  if (!list) held.set(r.id, (list = r.recommendations()));
  return list;
}

function referralJson(r: SampleReferral, now: number): Record<string, unknown> {
  // An hour past the whole days, so that the days passed are always the same.
  const created = new Date(now - r.createdDaysAgo * day - 3_600_000);
  return {
    id: r.id,
    mkbs,
    patient,
    recommendation: "Контроль гликированного гемоглобина через 3 месяца",
    note: null,
    consultationDate: new Date(created.getTime() - 2 * 3_600_000).toISOString(),
    status: r.status,
    consultationId: 77310,
    createdAt: created.toISOString(),
    validUntil: new Date(created.getTime() + r.validDays * day).toISOString(),
    specializations: recommendationsOf(r),
    doctor,
  };
}

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/v3/referral/consultation-referral/info"), ({ request }) => {
    const id = new URL(request.url).searchParams.get("referralId");
    const found = sampleReferrals.find((r) => r.id === id);
    return found
      ? HttpResponse.json({ data: referralJson(found, Date.now()) })
      : HttpResponse.json({ message: "Направление не найдено" }, { status: 404 });
  }),
  http.post(apiUrl("/api/v3/referral/consultation-referral/recommendation/decline"), ({ request }) => {
    const id = new URL(request.url).searchParams.get("id") ?? "";
    declinedRecommendations.push(id);
    const rec = sampleReferrals.flatMap(recommendationsOf).find((x) => x.id === id);
    if (!rec) return HttpResponse.json({ message: "Рекомендация не найдена" }, { status: 404 });
    rec.status = "Declined";
    return HttpResponse.json({ data: { success: true } });
  }),
];
