// The doctors of the sample doctor search, generated from a fixed seed so that every run shows the same
// people: names, specialities, clinics, prices, regalia, reactions and free slots over the next days.

function mulberry32(seed: number): () => number {
  // The state sits in the closure, so each generator runs its own sequence, and equal seeds give
  // equal sequences. The shift by zero keeps it an unsigned 32-bit number.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could exceed the
    // integers a double holds exactly and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the number non-negative, and dividing by 2^32 puts the result at 0 or above
    // but below 1. The index arithmetic in pick relies on that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * makeDoctors compares against id 2, so that id has to stay with the paediatrician.
 */
export const searchSpecialities = [
  { id: 1, title: "Терапевт" },
  { id: 2, title: "Педиатр" },
  { id: 3, title: "Кардиолог" },
  { id: 4, title: "Невролог" },
  { id: 5, title: "Эндокринолог" },
  { id: 6, title: "Гастроэнтеролог" },
  { id: 7, title: "Дерматолог" },
  { id: 8, title: "Оториноларинголог" },
  { id: 9, title: "Офтальмолог" },
  { id: 10, title: "Гинеколог" },
  { id: 11, title: "Уролог" },
  { id: 12, title: "Психотерапевт" },
  { id: 13, title: "Аллерголог-иммунолог" },
  { id: 14, title: "Пульмонолог" },
  { id: 15, title: "Травматолог-ортопед" },
] as const;

export const searchClinics = [
  { id: 101, title: "Клиника «Здоровье» на Тверской", networkId: 1 },
  { id: 102, title: "Клиника «Здоровье» на Садовой", networkId: 1 },
  { id: 103, title: "Медицинский центр «Авиценна»", networkId: 2 },
  { id: 104, title: "Семейная клиника «Ладога»", networkId: 3 },
  { id: 105, title: "Детский центр «Солнышко»", networkId: 3 },
  { id: 106, title: "Клиника доктора Волкова", networkId: null },
  { id: 107, title: "Медицинский центр «Северная звезда»", networkId: 4 },
] as const;

const maleFirst = [
  "Алексей",
  "Дмитрий",
  "Сергей",
  "Андрей",
  "Михаил",
  "Игорь",
  "Павел",
  "Николай",
  "Артём",
  "Владимир",
  "Евгений",
  "Роман",
];
const femaleFirst = [
  "Мария",
  "Елена",
  "Ольга",
  "Наталья",
  "Анна",
  "Татьяна",
  "Ирина",
  "Екатерина",
  "Светлана",
  "Юлия",
  "Ксения",
  "Виктория",
];
const maleMiddle = [
  "Александрович",
  "Сергеевич",
  "Иванович",
  "Петрович",
  "Викторович",
  "Андреевич",
  "Николаевич",
  "Олегович",
];
const femaleMiddle = [
  "Александровна",
  "Сергеевна",
  "Ивановна",
  "Петровна",
  "Викторовна",
  "Андреевна",
  "Николаевна",
  "Олеговна",
];
const lastNames = [
  "Иванов",
  "Смирнов",
  "Кузнецов",
  "Попов",
  "Васильев",
  "Петров",
  "Соколов",
  "Михайлов",
  "Новиков",
  "Фёдоров",
  "Морозов",
  "Волков",
  "Алексеев",
  "Лебедев",
  "Семёнов",
  "Егоров",
  "Павлов",
  "Козлов",
  "Степанов",
  "Николаев",
  "Орлов",
  "Андреев",
  "Макаров",
  "Никитин",
  "Захаров",
];

const regaliaCategories = ["Highest", "First", "Second"] as const;
const scienceDegrees = ["DMS", "CMS"] as const;
const ranks = ["Academician", "ProfessorRas", "CorrespondingMember", "Professor", "Docent"] as const;
const reactions = ["Tactful", "Sensitive", "ExplainsWell", "Involved", "Literate", "Disliked"] as const;
const ways = ["Text", "Audio", "Video"] as const;

/**
 * Turns the category stored on a doctor into the text its card uses: "First" becomes
 * "FirstCategory".
 */
const categoryAttribute = {
  Highest: "HighestCategory",
  First: "FirstCategory",
  Second: "SecondCategory",
} as const;

export interface SearchDoctor {
  readonly id: number;
  readonly lastName: string;
  readonly firstName: string;
  readonly middleName: string;
  readonly avatarUrl: string | null;
  readonly price: number;
  readonly slug: string;
  readonly specializations: readonly {
    id: number;
    doctorSpecializationId: number;
    title: string;
    isMain: boolean;
  }[];
  readonly clinicId: number;
  readonly category: (typeof regaliaCategories)[number] | null;
  readonly degree: (typeof scienceDegrees)[number] | null;
  readonly rank: (typeof ranks)[number] | null;
  readonly experience: number;
  readonly adults: boolean;
  readonly children: boolean;
  /**
   * Holds at least one entry, since makeDoctors falls back to "Text".
   */
  readonly ways: readonly string[];
  readonly reactions: readonly string[];
  readonly manyReviews: boolean;
  readonly popularity: number;
  readonly isRecommended: boolean;
  /** Free slots as offsets from the start of today: [day, minutes after midnight]. */
  readonly slots: readonly (readonly [number, number])[];
  readonly favouriteAtStart: boolean;
}

/**
 * With ids counted from 10000, the doctors run from 10000 to 12399.
 */
export const searchDoctorCount = 2400;

function pick<T>(r: () => number, list: readonly T[]): T {
  // As r() stays below 1, the index never reaches the length: 0.999 with seven clinics gives 6,
  // the last one. The list must not be empty, or the result would be undefined in spite of the
  // type.
  return list[Math.floor(r() * list.length)]!;
}

function makeDoctors(): SearchDoctor[] {
  // All fields draw from this one stream, so the number and order of r() calls are part of the
  // data. One extra draw shifts the values of everything generated after it.
  const r = mulberry32(20260301);
  const out: SearchDoctor[] = [];
  for (let i = 0; i < searchDoctorCount; i++) {
    const female = r() < 0.55;
    // Adding "а" works because the surnames in the list end in -ов, -ев, -ёв or -ин: "Иванов"
    // becomes "Иванова". A surname of another pattern would need its own rule.
    const last = pick(r, lastNames) + (female ? "а" : "");
    const first = pick(r, female ? femaleFirst : maleFirst);
    const middle = pick(r, female ? femaleMiddle : maleMiddle);
    const main = pick(r, searchSpecialities);
    const specs = [main];
    // Three doctors in ten draw a second speciality, and a repeat of the main one is dropped. The
    // main one stays first, which isMain relies on below.
    if (r() < 0.3) {
      const other = pick(r, searchSpecialities);
      if (other.id !== main.id) specs.push(other);
    }
    // A paediatrician takes children and no adults; the others take adults, and about a quarter of
    // them children too. For a paediatrician the right side of || is not evaluated, so one draw
    // fewer is used.
    const children = main.id === 2 || r() < 0.25;
    const adults = main.id !== 2;
    const experience = 1 + Math.floor(r() * 35);
    const slots: [number, number][] = [];
    // About 15% of the doctors get no slots at all, so the case of an empty schedule occurs in the
    // data. The rest skip each of the ten days with a chance of 0.4.
    if (r() > 0.15) {
      for (let day = 0; day < 10; day++) {
        if (r() < 0.4) continue;
        // Half-hour starts from 540 (9:00) to 1170 (19:30), 22 in a day, each free with a chance
        // of 0.12. Slots therefore come out sorted by day and then by time.
        for (let m = 9 * 60; m < 20 * 60; m += 30) if (r() < 0.12) slots.push([day, m]);
      }
    }
    // Each way is kept with a chance of 0.7, so about 27 doctors in a thousand would end up with
    // none.
    const doctorWays = ways.filter(() => r() < 0.7);
    // The properties are evaluated from top to bottom, so moving one that calls r() changes the
    // data. For i = 5 the id is 10005 and the speciality ids are 50015 and, if there is a second,
    // 50016; the step of three keeps them from colliding with the next doctor's. Prices run from
    // 900 to 5000 in hundreds.
    out.push({
      id: 10_000 + i,
      lastName: last,
      firstName: first,
      middleName: middle,
      avatarUrl: null,
      price: 900 + Math.floor(r() * 42) * 100,
      slug: `doctor-${10_000 + i}`,
      specializations: specs.map((s, k) => ({
        id: 50_000 + i * 3 + k,
        doctorSpecializationId: s.id,
        title: s.title,
        isMain: k === 0,
      })),
      clinicId: pick(r, searchClinics).id,
      category: r() < 0.6 ? pick(r, regaliaCategories) : null,
      degree: r() < 0.2 ? pick(r, scienceDegrees) : null,
      rank: r() < 0.1 ? pick(r, ranks) : null,
      experience,
      adults,
      children,
      ways: doctorWays.length > 0 ? doctorWays : ["Text"],
      reactions: reactions.filter(() => r() < 0.25),
      manyReviews: r() < 0.2,
      popularity: Math.floor(r() * 1000),
      isRecommended: r() < 0.05,
      slots,
      favouriteAtStart: r() < 0.03,
    });
  }
  return out;
}

/**
 * Built once on import and shared by all importers, so ids and slots agree wherever they are read.
 */
export const searchDoctors: readonly SearchDoctor[] = makeDoctors();

/** The attribute texts of a doctor's card. */
export function attributesOf(d: SearchDoctor): string[] {
  // The order of the texts is fixed and the list may be empty. A doctor with category First and 20
  // years of experience gives FirstCategory, then ExtensiveExperience.
  const out: string[] = [];
  if (d.degree) out.push(d.degree);
  if (d.manyReviews) out.push("HasManyReviews");
  if (d.rank) out.push(d.rank);
  if (d.category) out.push(categoryAttribute[d.category]);
  if (d.experience >= 20) out.push("ExtensiveExperience");
  return out;
}

/**
 * These are the same arrays the generator picks from, so a key listed here cannot drift from the
 * values the doctors carry.
 */
export const searchFilterKeys = { regaliaCategories, scienceDegrees, ranks, ways } as const;
