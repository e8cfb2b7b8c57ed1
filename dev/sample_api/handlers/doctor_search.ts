/*
 * Answers doctor searches and keeps favourite marks against an in-memory list of doctors. A search
 * body is narrowed into a Query, each doctor is tested against it, the matches are sorted, and
 * only then is one page cut out and turned into JSON. The filter echo is built from the same
 * Query, so the caller sees the values that were really applied. The favourites set is the shared
 * state: the POST and DELETE handlers change it, while sorting and the doctor JSON read it. Slot
 * times are worked out from the current day on each use.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import {
  attributesOf,
  searchClinics,
  searchDoctors,
  searchFilterKeys,
  searchSpecialities,
  type SearchDoctor,
} from "../data/search_doctors";
import { apiUrl } from "../hosts";
import { unauthorized } from "../server_errors";
import { acceptsAuthorization } from "../session";

/**
 * The doctor search of the direct path: the whole filter, the sort order and the page window in one POST,
 * answered with the page, the count of all matches and the filter echoed as understood; and the favourite
 * mark (POST and DELETE). Favourites are kept in memory for the session.
 */

const favourites = new Set(searchDoctors.filter((d) => d.favouriteAtStart).map((d) => d.id));
const byId = new Map(searchDoctors.map((d) => [d.id, d]));

type Body = Record<string, unknown>;

/**
 * Entries that are not strings are dropped, so ["3", 4] gives ["3"], and anything but an array
 * gives an empty list, which the filter takes as no restriction.
 */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];
/**
 * Numeric text is not converted: "5" gives null, just as a missing value does.
 */
const num = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

function startOfToday(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Turns stored pairs of day offset and minutes after midnight into local times: [1, 570] is
 * tomorrow at 09:30. The Date constructor carries extra minutes and days over into hours and
 * months. Slots that have already begun are left out, and the order of the stored list is kept.
 */
function slotDates(d: SearchDoctor): Date[] {
  const today = startOfToday();
  const now = Date.now();
  return d.slots
    .map(([day, m]) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + day, 0, m))
    .filter((t) => t.getTime() > now);
}

/** A local date-time text without a zone, as the module sends and reads it. */
function localText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/**
 * A date-time without a zone is read as local time, which matches what localText writes. Missing
 * or unreadable text becomes null, meaning no bound on that side.
 */
function parseLocal(v: unknown): Date | null {
  if (typeof v !== "string") return null;
  const t = new Date(v);
  return Number.isNaN(t.getTime()) ? null : t;
}

/**
 * The filter after narrowing. An empty set or a null means that the criterion is not applied.
 */
interface Query {
  fullName: string | null;
  specializationIds: Set<string>;
  clinicIds: Set<string>;
  categories: Set<string>;
  scienceDegrees: Set<string>;
  ranks: Set<string>;
  minYears: number;
  from: Date | null;
  to: Date | null;
  appointmentTypes: Set<string>;
  ways: Set<string>;
  unscheduled: boolean;
  minPrice: number | null;
  maxPrice: number | null;
  sortBy: string;
  offset: number;
  limit: number;
  referral: string | null;
}

/**
 * Never rejects a body: a field of the wrong type falls back to its default. The page window is
 * forced into range, so a limit of 0 becomes 1, 250 becomes 100, 12.9 becomes 12 and a missing one
 * 30, while an offset of -5 becomes 0.
 */
function readQuery(b: Body): Query {
  return {
    fullName: typeof b["fullName"] === "string" ? b["fullName"] : null,
    specializationIds: new Set(texts(b["specializationIds"])),
    clinicIds: new Set(texts(b["clinicIds"])),
    categories: new Set(texts(b["categories"])),
    scienceDegrees: new Set(texts(b["scienceDegrees"])),
    ranks: new Set(texts(b["ranks"])),
    minYears: num(b["minimumYearsOfExperience"]) ?? 0,
    from: parseLocal(b["appointmentDateFrom"]),
    to: parseLocal(b["appointmentDateTo"]),
    appointmentTypes: new Set(texts(b["appointmentTypes"])),
    ways: new Set(texts(b["communicationMethods"])),
    unscheduled: b["showUnscheduledDoctors"] === true,
    minPrice: num(b["minPrice"]),
    maxPrice: num(b["maxPrice"]),
    sortBy: typeof b["sortBy"] === "string" ? b["sortBy"] : "FavouritesFirst",
    offset: Math.max(0, Math.trunc(num(b["offset"]) ?? 0)),
    limit: Math.min(100, Math.max(1, Math.trunc(num(b["limit"]) ?? 30))),
    referral: typeof b["referralRecommendationId"] === "string" ? b["referralRecommendationId"] : null,
  };
}

function fullNameOf(d: SearchDoctor): string {
  return `${d.lastName} ${d.firstName} ${d.middleName}`;
}

/** Whether a doctor matches; `withPrice` false leaves the price bounds out (for the offered range). */
function matches(d: SearchDoctor, q: Query, withPrice = true): boolean {
  // A blank name trims to an empty string, which is falsy and so does not filter.
  const name = q.fullName?.trim().toLocaleLowerCase("ru-RU");
  if (name && !fullNameOf(d).toLocaleLowerCase("ru-RU").includes(name)) return false;
  // One shared speciality is enough. The sets hold strings, so numeric ids are converted before
  // the lookup.
  if (
    q.specializationIds.size > 0 &&
    !d.specializations.some((s) => q.specializationIds.has(String(s.doctorSpecializationId)))
  )
    return false;
  if (q.clinicIds.size > 0 && !q.clinicIds.has(String(d.clinicId))) return false;
  // Categories, degrees and ranks form one group joined by "or": with a category and a degree both
  // chosen, a doctor having just one of them passes. The other criteria must all hold.
  const regalia = q.categories.size + q.scienceDegrees.size + q.ranks.size > 0;
  if (
    regalia &&
    !(
      (d.category !== null && q.categories.has(d.category)) ||
      (d.degree !== null && q.scienceDegrees.has(d.degree)) ||
      (d.rank !== null && q.ranks.has(d.rank))
    )
  )
    return false;
  if (d.experience < q.minYears) return false;
  // Choosing both Adult and Child demands a doctor who takes both.
  if (q.appointmentTypes.has("Adult") && !d.adults) return false;
  if (q.appointmentTypes.has("Child") && !d.children) return false;
  if (q.ways.size > 0 && !d.ways.some((w) => q.ways.has(w))) return false;
  const slots = slotDates(d);
  if (!q.unscheduled && slots.length === 0) return false;
  // The upper bound covers its whole day: a "to" of 10 March 09:00 becomes midnight at the start
  // of 11 March, exclusive. A doctor without slots fails here even when unscheduled doctors are
  // asked for.
  if (q.from || q.to) {
    const from = q.from?.getTime() ?? -Infinity;
    const to = q.to ? new Date(q.to.getFullYear(), q.to.getMonth(), q.to.getDate() + 1).getTime() : Infinity;
    if (!slots.some((t) => t.getTime() >= from && t.getTime() < to)) return false;
  }
  if (withPrice && q.minPrice !== null && d.price < q.minPrice) return false;
  if (withPrice && q.maxPrice !== null && d.price > q.maxPrice) return false;
  return true;
}

/**
 * Takes the first remaining slot in stored order, so it is the nearest one only while the slots
 * are listed by time. Infinity puts doctors without slots last.
 */
const firstSlot = (d: SearchDoctor) => slotDates(d)[0]?.getTime() ?? Infinity;

function sorted(list: SearchDoctor[], sortBy: string): SearchDoctor[] {
  const byName = (a: SearchDoctor, b: SearchDoctor) => fullNameOf(a).localeCompare(fullNameOf(b), "ru");
  const compare: Record<string, (a: SearchDoctor, b: SearchDoctor) => number> = {
    PriceAscending: (a, b) => a.price - b.price || byName(a, b),
    PriceDescending: (a, b) => b.price - a.price || byName(a, b),
    PopularFirst: (a, b) => b.popularity - a.popularity || byName(a, b),
    // For two doctors without slots, Infinity minus Infinity is NaN, which is falsy, so the name
    // decides.
    NearestAppointment: (a, b) => firstSlot(a) - firstSlot(b) || byName(a, b),
    // If only a is a favourite, the difference is 0 - 1 = -1 and a comes first.
    FavouritesFirst: (a, b) =>
      Number(favourites.has(b.id)) - Number(favourites.has(a.id)) || b.popularity - a.popularity,
  };
  // Sorting works in place, so a copy protects the caller's list. An unlisted sort name such as
  // "Newest" uses the favourites order.
  return [...list].sort(compare[sortBy] ?? compare["FavouritesFirst"]);
}

const item = (
  key: string | number,
  selected: boolean,
  available: boolean,
  data?: Record<string, unknown>,
) => ({
  key,
  isSelected: selected,
  isAvailable: available,
  ...(data ? { data } : {}),
});

function echo(q: Query, matching: SearchDoctor[]): Record<string, unknown> {
  // Availability is judged over all doctors, not the matches, so options do not switch off as the
  // filter narrows.
  const has = (f: (d: SearchDoctor) => boolean) => searchDoctors.some(f);
  // The offered range ignores the chosen price bounds. With prices 1000, 2000 and 3000 and a
  // chosen minimum of 2000, minPrice stays 1000 and selectedMinPrice is 2000.
  const prices = searchDoctors.filter((d) => matches(d, q, false)).map((d) => d.price);
  return {
    fullName: q.fullName,
    specializations: searchSpecialities.map((s) =>
      item(s.id, q.specializationIds.has(String(s.id)), true, {
        title: s.title,
        networkId: null,
        weight: s.id,
      }),
    ),
    clinics: searchClinics.map((c) =>
      item(c.id, q.clinicIds.has(String(c.id)), true, {
        title: c.title,
        networkId: c.networkId,
        weight: null,
      }),
    ),
    categories: searchFilterKeys.regaliaCategories.map((k) =>
      item(
        k,
        q.categories.has(k),
        has((d) => d.category === k),
      ),
    ),
    scienceDegrees: searchFilterKeys.scienceDegrees.map((k) =>
      item(
        k,
        q.scienceDegrees.has(k),
        has((d) => d.degree === k),
      ),
    ),
    ranks: searchFilterKeys.ranks.map((k) =>
      item(
        k,
        q.ranks.has(k),
        has((d) => d.rank === k),
      ),
    ),
    minimumYearsOfExperience: q.minYears,
    appointmentDateFrom: q.from ? localText(q.from) : null,
    appointmentDateTo: q.to ? localText(q.to) : null,
    appointmentTypes: ["Adult", "Child"].map((k) => item(k, q.appointmentTypes.has(k), true)),
    communicationMethods: searchFilterKeys.ways.map((k) => item(k, q.ways.has(k), true)),
    showUnscheduledDoctors: q.unscheduled,
    minPrice: prices.length > 0 ? Math.min(...prices) : null,
    maxPrice: prices.length > 0 ? Math.max(...prices) : null,
    selectedMinPrice: q.minPrice,
    selectedMaxPrice: q.maxPrice,
    sortBy: q.sortBy,
    referralRecommendationId: q.referral,
    count: matching.length,
  };
}

function doctorJson(d: SearchDoctor): Record<string, unknown> {
  return {
    id: d.id,
    lastName: d.lastName,
    firstName: d.firstName,
    middleName: d.middleName,
    avatarUrl: d.avatarUrl,
    price: d.price,
    seo: { slug: d.slug },
    isFavourite: favourites.has(d.id),
    specializations: d.specializations.map((s) => ({ ...s, staffId: `staff-${d.id}` })),
    attributes: attributesOf(d),
    reactions: d.reactions,
    slots: slotDates(d).map((t) => ({ slot: localText(t) })),
    communicationMethods: d.ways,
    isRecommended: d.isRecommended,
  };
}

/**
 * Shared checks of both favourite handlers. The result is either a known doctor id or a finished
 * error response, and callers tell them apart by typeof.
 */
async function favouriteDoctor(request: Request): Promise<number | HttpResponse<Record<string, unknown>>> {
  if (!acceptsAuthorization(request.headers.get("authorization"))) return unauthorized();
  const body = (await request.json().catch(() => null)) as Body | null;
  const id = num(body?.["doctorId"]);
  if (id === null) return HttpResponse.json({ message: "Не указан врач" }, { status: 400 });
  if (!byId.has(id)) return HttpResponse.json({ message: "Врач не найден" }, { status: 404 });
  return id;
}

export const handlers: HttpHandler[] = [
  http.post(apiUrl("/api/v3/doctor-search/doctor/list"), async ({ request }) => {
    if (!acceptsAuthorization(request.headers.get("authorization"))) return unauthorized();
    const body = (await request.json().catch(() => null)) as unknown;
    // Unparsable JSON has become null by now, and arrays need their own test because their typeof
    // is also "object".
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return HttpResponse.json({ message: "Некорректный запрос" }, { status: 400 });
    }
    const q = readQuery(body as Body);
    const matching = sorted(
      searchDoctors.filter((d) => matches(d, q)),
      q.sortBy,
    );
    // The count is taken out of the echo because the answer carries it beside the filters, and it
    // covers all matches, not just the page.
    const { count, ...filters } = echo(q, matching);
    return HttpResponse.json({
      data: { filters, count, doctors: matching.slice(q.offset, q.offset + q.limit).map(doctorJson) },
    });
  }),
  http.post(apiUrl("/api/doctor/favorite"), async ({ request }) => {
    const id = await favouriteDoctor(request);
    if (typeof id !== "number") return id;
    favourites.add(id);
    return HttpResponse.json({ success: true });
  }),
  http.delete(apiUrl("/api/doctor/favorite"), async ({ request }) => {
    const id = await favouriteDoctor(request);
    if (typeof id !== "number") return id;
    // Removing a mark that is not set changes nothing and still succeeds, so a repeated request is
    // harmless.
    favourites.delete(id);
    return HttpResponse.json({ success: true });
  }),
];
