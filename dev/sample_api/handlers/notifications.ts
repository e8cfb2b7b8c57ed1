import { http, HttpResponse, type HttpHandler } from "msw";
import { apiUrl } from "../hosts";

const minute = 60_000;

interface SampleNotification {
  id: string;
  title: string;
  message: string;
  /** When it was created: days before the local today, and the local time of that day (now's time when none). */
  daysAgo: number;
  time: [number, number] | null;
  subject: number | null;
  subjectId: string;
  read: boolean;
  isActive: boolean;
}

// Times are given back in UTC with a zone designator, as the server writes them; the screen groups them by
// the patient's local day.
const sample: SampleNotification[] = [
  {
    id: "ntf-5f2a-0001",
    title: "Пора измерить давление",
    message: "Программа «Контроль артериального давления»: внесите утреннее измерение.",
    daysAgo: 0,
    time: null,
    subject: 0,
    subjectId: "41",
    read: false,
    isActive: true,
  },
  {
    id: "ntf-5f2a-0002",
    title: "Консультация подтверждена",
    message: "Терапевт Петрова Е. В. ждёт вас завтра в 10:30 в видеочате.",
    daysAgo: 0,
    time: [0, 5],
    subject: 3,
    subjectId: "90871",
    read: true,
    isActive: true,
  },
  {
    id: "ntf-5f2a-0003",
    title: "Новое направление",
    message: "Терапевт выдал направление на консультацию эндокринолога.",
    daysAgo: 1,
    time: [18, 40],
    subject: 4,
    subjectId: "ref-2c41-77a0",
    read: false,
    isActive: true,
  },
  {
    id: "ntf-5f2a-0004",
    title: "Результаты анализов в медкарте",
    message: "Общий анализ крови от 19 декабря добавлен в медицинскую карту.",
    daysAgo: 4,
    time: [9, 15],
    subject: 5,
    subjectId: "mc-7781",
    read: true,
    isActive: false,
  },
  {
    id: "ntf-5f2a-0005",
    title: "Добро пожаловать!",
    message: "Здесь будут появляться напоминания о назначениях и консультациях.",
    daysAgo: 9,
    time: [12, 0],
    subject: null,
    subjectId: "",
    read: false,
    isActive: true,
  },
];

/** The ids the sample server was asked to mark read, in order; tests read and reset it. */
export const readNotificationRequests: string[][] = [];

/** Every notification unread again, as at the start. */
export function resetSampleNotifications(): void {
  readNotificationRequests.length = 0;
  for (const n of sample) n.read = n.id === "ntf-5f2a-0002" || n.id === "ntf-5f2a-0004";
}

function createdAt(n: SampleNotification, now: Date): Date {
  const [h, m] = n.time ?? [now.getHours(), now.getMinutes()];
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n.daysAgo, h, m);
}

function toJson(n: SampleNotification, now: Date): Record<string, unknown> {
  const at = createdAt(n, now);
  const created = at.toISOString();
  return {
    id: n.id,
    personId: 100234,
    message: n.message,
    title: n.title,
    createdAt: created,
    readAt: n.read ? new Date(at.getTime() + 10 * minute).toISOString() : null,
    notificationLink:
      n.subject === null
        ? null
        : { id: `lnk-${n.id}`, userNotificationId: n.id, subject: n.subject, subjectId: n.subjectId },
    isActive: n.isActive,
    updatedAt: created,
  };
}

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/notification/list"), () => {
    const now = new Date();
    return HttpResponse.json(sample.map((n) => toJson(n, now)));
  }),
  http.post(apiUrl("/api/notification/read"), async ({ request }) => {
    const body = (await request.json()) as { notificationIds?: unknown };
    const ids = Array.isArray(body.notificationIds) ? body.notificationIds.map(String) : [];
    readNotificationRequests.push(ids);
    for (const n of sample) if (ids.includes(n.id)) n.read = true;
    return HttpResponse.json({ success: true });
  }),
];
