import { http, HttpResponse, type HttpHandler } from "msw";
import { apiUrl } from "../hosts";

// The host-bridged booking flow: the specialities of a region, the doctors of a speciality with their
// nearest free slot, and a doctor's free slots over the coming days. Fixed people, slots relative to now.

export const bookingSpecializations = [
  { id: "sp-therapist", title: "Терапевт", enabled: true },
  { id: "sp-pediatrician", title: "Педиатр", enabled: true },
  { id: "sp-cardiologist", title: "Кардиолог", enabled: true, experienceInYears: 12 },
  { id: "sp-neurologist", title: "Невролог", enabled: true },
  { id: "sp-endocrinologist", title: "Эндокринолог", enabled: true },
  { id: "sp-gastro", title: "Гастроэнтеролог", enabled: true },
  { id: "sp-dermatologist", title: "Дерматовенеролог", enabled: true },
  { id: "sp-ent", title: "Оториноларинголог", enabled: true },
  { id: "sp-ophthalmologist", title: "Офтальмолог", enabled: true },
  { id: "sp-gynecologist", title: "Акушер-гинеколог", enabled: true },
  { id: "sp-psychotherapist", title: "Психотерапевт", enabled: true },
  { id: "sp-allergist", title: "Аллерголог-иммунолог", enabled: false },
];

const clinics = [
  "Клиника «Ормела» на Профсоюзной",
  "Медцентр «Здоровье» на Ленинском",
  "Детская поликлиника № 12",
];

const people: ReadonlyArray<[string, string, string | null]> = [
  ["Иванова", "Анна", "Сергеевна"],
  ["Петров", "Игорь", "Викторович"],
  ["Соколова", "Мария", "Андреевна"],
  ["Кузнецов", "Дмитрий", null],
  ["Смирнова", "Елена", "Павловна"],
  ["Васильев", "Алексей", "Николаевич"],
];

const hour = 3600;

/** Today (or tomorrow, late in the day) at a whole hour, in seconds. */
function atHour(daysAhead: number, h: number, m = 0): number {
  const d = new Date();
  d.setDate(d.getDate() + daysAhead);
  d.setHours(h, m, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/** The doctors of a speciality: the first can see you today, one tomorrow, one later, one not at all. */
function doctorsOf(specializationId: string | null) {
  const spec = bookingSpecializations.find((s) => s.id === specializationId) ?? null;
  const index = spec ? bookingSpecializations.indexOf(spec) : 0;
  const now = Math.floor(Date.now() / 1000);
  const closest = [now + 2 * hour, atHour(1, 10), atHour(4, 15, 30), null];
  return {
    specialization: spec,
    doctors: closest.map((slot, i) => {
      const [lastName, firstName, middleName] = people[(index + i) % people.length]!;
      const id = `doc-${index + 1}${i + 1}`;
      return {
        id,
        doctorSpecializationId: `ds-${index + 1}${i + 1}`,
        lastName,
        firstName,
        middleName,
        avatarUrl: null,
        clinicName: clinics[i % clinics.length],
        closestSlot: slot === null ? null : new Date(slot * 1000).toISOString(),
        doctorSpecialization: spec?.title ?? "Терапевт",
        specialization: spec,
        sex: i % 2 === 1,
        for_children: spec?.id === "sp-pediatrician",
        for_adults: spec?.id !== "sp-pediatrician",
      };
    }),
  };
}

/** Free slots over five days: mornings and afternoons, some days fuller than others. */
export function sampleSchedule(): number[] {
  const out: number[] = [];
  for (let day = 1; day <= 5; day++) {
    const times = day % 2 === 1 ? [9, 9.5, 10, 11, 14, 14.5, 16] : [10, 12.5, 15];
    for (const t of times) out.push(atHour(day, Math.floor(t), t % 1 === 0 ? 0 : 30));
  }
  return out;
}

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/doctor/specializations"), () =>
    HttpResponse.json({ specializations: bookingSpecializations, total: bookingSpecializations.length }),
  ),
  http.get(apiUrl("/api/doctor/list"), ({ request }) =>
    HttpResponse.json(doctorsOf(new URL(request.url).searchParams.get("SpecializationId"))),
  ),
  http.get(apiUrl("/api/doctor/:doctorId/schedule"), () => HttpResponse.json({ slots: sampleSchedule() })),
];
