import {
  notificationLinkSubjectCodes,
  type NotificationEntity,
  type NotificationLinkEntity,
  type NotificationLinkSubject,
} from "../domain/notification_entities";

// The notification list is read strictly: a missing required key, a value of another JSON type, a date that
// is not ISO 8601 or a subject code outside its table fails the whole answer. The failure names the key,
// never the value (a notification is health data). It is no exception of the direct path, so the repository
// reports it as an unknown failure and the screen offers a retry.

type Json = Record<string, unknown>;

/** One notification as the server sends it. */
export type UserNotificationResponse = Omit<NotificationEntity, "json">;

export class NotificationsJsonError extends Error {
  override name = "NotificationsJsonError";
  constructor(
    readonly path: string,
    expected: string,
  ) {
    super(`Уведомления: в [${path}] ожидается ${expected}`);
  }
}

function fail(path: string, expected: string): never {
  throw new NotificationsJsonError(path, expected);
}

function object(value: unknown, path: string): Json {
  if (typeof value !== "object" || value === null || Array.isArray(value)) fail(path, "объект");
  return value as Json;
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

function text(o: Json, key: string, path: string): string {
  const v = o[key];
  if (typeof v !== "string") fail(`${path}.${key}`, "строка");
  return v;
}

function optText(o: Json, key: string, path: string): string | null {
  return absent(o[key]) ? null : text(o, key, path);
}

function integer(o: Json, key: string, path: string): number {
  const v = o[key];
  if (typeof v !== "number" || !Number.isFinite(v)) fail(`${path}.${key}`, "число");
  return Math.trunc(v);
}

function optFlag(o: Json, key: string, path: string): boolean | null {
  const v = o[key];
  if (absent(v)) return null;
  if (typeof v !== "boolean") fail(`${path}.${key}`, "логическое значение");
  return v;
}

// A calendar date, optionally with a time, fractions and a zone designator.
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Reads an ISO 8601 text; a time without a zone is local time, as the platform reads it. */
export function parseIsoDateTime(value: string): Date | null {
  if (!isoDateTime.test(value)) return null;
  const normalised = value.replace(" ", "T").replace(",", ".");
  // The platform reads a bare date as UTC midnight; the rest of the module reads it as local midnight.
  const date = /^\d{4}-\d{2}-\d{2}$/.test(normalised)
    ? new Date(`${normalised}T00:00:00`)
    : new Date(normalised);
  return Number.isNaN(date.getTime()) ? null : date;
}

function optDate(o: Json, key: string, path: string): Date | null {
  const v = o[key];
  if (absent(v)) return null;
  const d = typeof v === "string" ? parseIsoDateTime(v) : null;
  if (d === null) fail(`${path}.${key}`, "дата и время ISO 8601");
  return d;
}

function subject(o: Json, path: string): NotificationLinkSubject | null {
  const v = o.subject;
  if (absent(v)) return null;
  const s = typeof v === "number" && Number.isInteger(v) ? notificationLinkSubjectCodes[v] : undefined;
  if (s === undefined) fail(`${path}.subject`, "код предмета 0–5");
  return s;
}

function link(value: unknown, path: string): NotificationLinkEntity | null {
  if (absent(value)) return null;
  const o = object(value, path);
  return {
    id: text(o, "id", path),
    userNotificationId: text(o, "userNotificationId", path),
    subject: subject(o, path),
    subjectId: text(o, "subjectId", path),
  };
}

export function notificationFromJson(value: unknown, path = ""): UserNotificationResponse {
  const o = object(value, path);
  return {
    id: text(o, "id", path),
    personId: integer(o, "personId", path),
    message: optText(o, "message", path),
    title: optText(o, "title", path),
    createdAt: optDate(o, "createdAt", path),
    readAt: optDate(o, "readAt", path),
    link: link(o.notificationLink, `${path}.notificationLink`),
    isActive: optFlag(o, "isActive", path),
    updatedAt: optDate(o, "updatedAt", path),
  };
}

/** The list answer: a JSON array of notifications. */
export function notificationsFromJson(body: unknown): UserNotificationResponse[] {
  if (!Array.isArray(body)) fail("", "список");
  return body.map((x, i) => notificationFromJson(x, `[${i}]`));
}

const dateJson = (d: Date | null): string | null => (d === null ? null : d.toISOString());

/** Written back with the nine keys in the server's order; absent values as null. */
export function notificationToJson(n: UserNotificationResponse): Record<string, unknown> {
  return {
    id: n.id,
    personId: n.personId,
    message: n.message,
    title: n.title,
    createdAt: dateJson(n.createdAt),
    readAt: dateJson(n.readAt),
    notificationLink:
      n.link === null
        ? null
        : {
            id: n.link.id,
            userNotificationId: n.link.userNotificationId,
            subject: n.link.subject === null ? null : notificationLinkSubjectCodes.indexOf(n.link.subject),
            subjectId: n.link.subjectId,
          },
    isActive: n.isActive,
    updatedAt: dateJson(n.updatedAt),
  };
}

export function notificationEntityOf(n: UserNotificationResponse): NotificationEntity {
  return { ...n, json: JSON.stringify(notificationToJson(n)) };
}
