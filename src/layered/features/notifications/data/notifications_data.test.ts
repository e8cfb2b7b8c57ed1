/*
 * Runs the repository and the service against a sample HTTP server, so one call covers the
 * request, the strict JSON reading and the conversion to entities. Tests read the sample list or
 * replace its answer through answer(), and each begins with reset sample data and a newly built
 * repository. The cases fix three rules: key order and instants survive in the JSON text, optional
 * members may be absent, and one malformed item rejects the whole list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { setLogSink } from "@/core/utils/logger";
import { OrmelaUnknownException } from "@/layered/core/utils/ormela_exception";
import { wireBothPaths } from "@/test/api_wiring";
import { serveSampleApi } from "../../../../../dev/sample_api/node";
import { apiUrl } from "../../../../../dev/sample_api/hosts";
import {
  readNotificationRequests,
  resetSampleNotifications,
} from "../../../../../dev/sample_api/handlers/notifications";
import { NotificationLinkSubject } from "../domain/notification_entities";
import { NotificationsRepositoryImpl } from "./notifications_repository_impl";
import { NotificationsServiceImpl } from "./notifications_service_impl";

const server = serveSampleApi();
let repo: NotificationsRepositoryImpl;

beforeEach(() => {
  setLogSink(() => {});
  // Marking a notification as read changes the sample's state, so without this reset a later test
  // could see that change.
  resetSampleNotifications();
  repo = new NotificationsRepositoryImpl(new NotificationsServiceImpl(wireBothPaths("NTF", 500).direct));
});
afterEach(() => setLogSink(null));

const good = {
  id: "n1",
  personId: 7,
  message: "Текст",
  title: "Заголовок",
  createdAt: "2026-12-26T22:30:00Z",
  readAt: null,
  notificationLink: { id: "l1", userNotificationId: "n1", subject: 4, subjectId: "ref-1" },
  isActive: true,
  updatedAt: "2026-12-26T22:30:00.000+03:00",
};

function answer(body: object[]): void {
  // The mock server tries a handler added here before its initial ones, so this body replaces the
  // sample list.
  server.use(http.get(apiUrl("/api/notification/list"), () => HttpResponse.json(body)));
}

describe("the notification list on the direct path", () => {
  it("reads the sample list in the server's order, with links, and writes each back as JSON in key order", async () => {
    const list = await repo.notifications();
    expect(list.map((n) => [n.id, n.link?.subject ?? null])).toEqual([
      ["ntf-5f2a-0001", NotificationLinkSubject.monitoring],
      ["ntf-5f2a-0002", NotificationLinkSubject.consultation],
      ["ntf-5f2a-0003", NotificationLinkSubject.referral],
      ["ntf-5f2a-0004", NotificationLinkSubject.medicalCard],
      ["ntf-5f2a-0005", null],
    ]);
    expect(list[0]?.createdAt).toBeInstanceOf(Date);
    expect(Object.keys(JSON.parse(list[0]!.json) as object)).toEqual([
      "id",
      "personId",
      "message",
      "title",
      "createdAt",
      "readAt",
      "notificationLink",
      "isActive",
      "updatedAt",
    ]);
  });

  it("keeps a zone designator: the JSON text gives back the same instant, with the link as its own object", async () => {
    answer([good]);
    const [n] = await repo.notifications();
    // 22:30 at +03:00 is 19:30 UTC, while createdAt was already UTC and only gains milliseconds.
    // Subject 4 is read as the referral member and written back as 4.
    expect(JSON.parse(n!.json)).toEqual({
      ...good,
      createdAt: "2026-12-26T22:30:00.000Z",
      updatedAt: "2026-12-26T19:30:00.000Z",
    });
  });

  it("reads absent optional members as none", async () => {
    answer([{ id: "n2", personId: 1 }]);
    const [n] = await repo.notifications();
    expect(n).toMatchObject({ title: null, message: null, createdAt: null, link: null, isActive: null });
  });

  // JSON leaves out undefined members, so those cases reach the reader as missing keys. Subject
  // codes run from 0 to 5, which makes 6 the first one past the end.
  it.each([
    ["no id", { ...good, id: undefined }],
    ["a numeric id", { ...good, id: 5 }],
    ["no person id", { ...good, personId: undefined }],
    ["a text person id", { ...good, personId: "7" }],
    ["a text for isActive", { ...good, isActive: "true" }],
    ["a date that is not ISO 8601", { ...good, createdAt: "27.12.2026 10:00" }],
    [
      "a subject code outside the table",
      { ...good, notificationLink: { ...good.notificationLink, subject: 6 } },
    ],
    [
      "a link without subjectId",
      { ...good, notificationLink: { ...good.notificationLink, subjectId: undefined } },
    ],
  ])("fails the whole list as an unknown failure on %s", async (_, bad) => {
    // The valid item comes first to show that it is not returned when a later one fails.
    answer([good, bad]);
    await expect(repo.notifications()).rejects.toBeInstanceOf(OrmelaUnknownException);
  });

  it("marks read with the ids in the body", async () => {
    await repo.readNotifications(["ntf-5f2a-0003"]);
    expect(readNotificationRequests).toEqual([["ntf-5f2a-0003"]]);
    // The read call returns nothing, so its effect shows only in a freshly fetched list.
    const after = await repo.notifications();
    expect(after.find((n) => n.id === "ntf-5f2a-0003")?.readAt).not.toBeNull();
  });
});
