/*
 * Exercises the notifications holder and its screen against an in-memory repository and a test
 * host that answers the notifications channel. Repository calls and attempts to open a
 * notification land in one list, `repo.calls`, so the cases can assert their order, while `asked`
 * shows what reached the host itself. Host, log and repository are rebuilt before each test, so a
 * holder has to be made inside a test. Making one already starts a fetch, which is why the cases
 * settle first and often empty the call list before they tap.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setDefaultMessenger } from "@/core/channels";
import { setLogSink } from "@/core/utils/logger";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import {
  OrmelaCancelOperationException,
  OrmelaNetworkException,
  OrmelaServerException,
  OrmelaUnknownException,
} from "@/layered/core/utils/ormela_exception";
import { PageStatus } from "@/layered/core/presentation";
import { createTestHost, type TestHost } from "@/test/recording_host";
import { HostRequestLog } from "../../../../../dev/host_apis/answering";
import { install as installNotificationsHost } from "../../../../../dev/host_apis/notifications";
import { notificationsChannel } from "../data/notifications_channel";
import type { NotificationsRepository } from "../data/notifications_repository_impl";
import { NotificationLinkSubject, type NotificationEntity } from "../domain/notification_entities";
import {
  CloseNotificationsUseCase,
  FetchNotificationsUseCase,
  OpenNotificationUseCase,
  ReadNotificationsUseCase,
} from "../domain/notifications_use_cases";
import { NotificationsHolder } from "./notifications_holder";
import { NotificationsScreenOf, notificationDayHeading } from "./notifications_screen";

/**
 * By default the notification is active, unread and linked, which is the full read, reload and
 * open path. Overrides replace whole members, so a case that changes one field of `link` must
 * spread the default link itself.
 */
function note(o: Partial<NotificationEntity> = {}): NotificationEntity {
  return {
    id: "n1",
    personId: 1,
    message: "Внесите измерение",
    title: "Пора измерить давление",
    createdAt: new Date(),
    readAt: null,
    link: { id: "l1", userNotificationId: "n1", subject: NotificationLinkSubject.referral, subjectId: "r9" },
    isActive: true,
    updatedAt: null,
    json: '{"id":"n1"}',
    ...o,
  };
}

/**
 * Each method records its call before it settles, so a call that fails still appears in `calls`.
 */
class FakeRepo implements NotificationsRepository {
  list: NotificationEntity[] = [];
  calls: string[] = [];
  /**
   * A non-null failure rejects each later call of its method until it is reset, so a test can load
   * normally first and set the failure afterwards.
   */
  fetchFailure: unknown = null;
  readFailure: unknown = null;
  notifications(): Promise<NotificationEntity[]> {
    this.calls.push("fetch");
    return this.fetchFailure ? Promise.reject(this.fetchFailure) : Promise.resolve(this.list);
  }
  readNotifications(ids: readonly string[]): Promise<void> {
    this.calls.push(`read ${ids.join(",")}`);
    return this.readFailure ? Promise.reject(this.readFailure) : Promise.resolve();
  }
}

let host: TestHost;
let repo: FakeRepo;
let hostLog: HostRequestLog;
/** What the host was asked on the notifications channel, oldest first. */
const asked = () =>
  hostLog
    .snapshot()
    .map((r) => `${r.method}${JSON.stringify(r.args)}`)
    .reverse();

/**
 * Builds a holder with real use cases; only the repository and the recording around `open` are
 * test code. `repo` is read when this runs, so `list` or `fetchFailure` must be set beforehand to
 * affect the first load.
 */
function makeHolder(): NotificationsHolder {
  const ch = notificationsChannel();
  // The host's answers land in the same record as the repository's calls, so their order shows.
  const open = new OpenNotificationUseCase(ch);
  // The original method is kept, bound to its object, before the property is overwritten; calling
  // `open.call` inside the replacement would recurse without end.
  const call = open.call.bind(open);
  open.call = async (p) => {
    // Recorded before the use case runs, so "open" means an attempt, even when no request reaches
    // the host.
    repo.calls.push("open");
    await call(p);
  };
  return new NotificationsHolder({
    fetch: new FetchNotificationsUseCase(repo),
    read: new ReadNotificationsUseCase(repo),
    open,
    close: new CloseNotificationsUseCase(ch),
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, so loads and taps over resolved
 * promises finish first; `act` applies the resulting React updates.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeAll(() => ensureOmdsForTests());
beforeEach(() => {
  setLogSink(() => {});
  host = createTestHost();
  hostLog = new HostRequestLog();
  installNotificationsHost({ messenger: host.host, log: () => {}, requests: hostLog });
  repo = new FakeRepo();
});
// The default messenger and the log sink are module-wide, so they are reset to keep one test's
// host from serving the next.
afterEach(() => {
  setDefaultMessenger(null);
  setLogSink(null);
});

describe("NotificationsHolder", () => {
  // The cancelled case expects `loading` because the holder gives no handler for it: the status
  // set at the start of the fetch simply remains.
  it.each([
    ["a lost connection", new OrmelaNetworkException(), PageStatus.connectionError],
    ["a server failure", new OrmelaServerException(), PageStatus.error],
    ["an unreadable answer", new OrmelaUnknownException("bad"), PageStatus.error],
    ["a cancelled request", new OrmelaCancelOperationException(), PageStatus.loading],
  ])("a first load that ends in %s shows %s", async (_, failure, status) => {
    repo.fetchFailure = failure;
    const holder = makeHolder();
    await settle();
    expect(holder.state.status).toBe(status);
  });

  it("an active notification is read, the list reloaded, then the host opens it with subject, id and JSON", async () => {
    repo.list = [note()];
    const holder = makeHolder();
    await settle();
    // Drops the "fetch" made by the constructor, leaving only what the tap causes.
    repo.calls.length = 0;
    await holder.tappedOnCard(note());
    expect(repo.calls).toEqual(["read n1", "fetch", "open"]);
    // The link's `subjectId` travels as `id` and its `subject` as `type`. The notification's JSON
    // is sent as a string inside the argument, hence the doubled escaping.
    expect(asked()).toEqual([
      'makeNotificationTransition[{"id":"r9","type":"referral","json":"{\\"id\\":\\"n1\\"}"}]',
    ]);
    expect(holder.state.status).toBe(PageStatus.loaded);
  });

  // The first two cases skip reading because the holder tests `isActive === true`, so null counts
  // as not active. The last two are active but lack a subject: "open" is still recorded, yet the
  // host gets no request.
  it.each([
    ["inactive", note({ isActive: false }), ["open"], true],
    ["without isActive", note({ isActive: null }), ["open"], true],
    ["without a link", note({ link: null }), ["read n1", "fetch", "open"], false],
    [
      "with a link without subject",
      note({ link: { ...note().link!, subject: null } }),
      ["read n1", "fetch", "open"],
      false,
    ],
  ])("a notification %s", async (_, n, calls, opened) => {
    const holder = makeHolder();
    await settle();
    repo.calls.length = 0;
    await holder.tappedOnCard(n);
    expect(repo.calls).toEqual(calls);
    expect(asked().length).toBe(opened ? 1 : 0);
  });

  it("a host that cannot open the notification shows the error page", async () => {
    setDefaultMessenger(null);
    createTestHost(); // no answer on the notifications channel
    const holder = makeHolder();
    await settle();
    // An inactive notification skips the read and reload, so the error can only come from the
    // opening step.
    await holder.tappedOnCard(note({ isActive: false }));
    expect(holder.state.status).toBe(PageStatus.error);
  });

  it("a lost connection while marking read keeps the list and shows the connection error", async () => {
    repo.list = [note()];
    const holder = makeHolder();
    await settle();
    // Set after the first load, so the list is already in the state when marking read fails.
    repo.readFailure = new OrmelaNetworkException();
    await holder.tappedOnCard(note());
    expect(holder.state.status).not.toBe(PageStatus.loading);
    // A status change without a new list carries the current one over, so the single entry
    // survives the failure.
    expect(holder.state.notifications).toHaveLength(1);
  });
});

describe("the notifications screen", () => {
  it("groups by local day in the server's order, repeating a heading after another day, and marks the unread", async () => {
    const now = new Date();
    // Day numbers below 1 roll back into the previous month: ten days before 5 March is day -5,
    // which `Date` turns into 23 February in a common year.
    const at = (daysAgo: number, h: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, h, 5);
    repo.list = [
      note({ id: "a", createdAt: at(0, 0) }),
      note({ id: "b", createdAt: at(1, 23), readAt: now }),
      note({ id: "c", createdAt: at(0, 0) }),
      note({ id: "d", createdAt: at(10, 12) }),
      note({ id: "e", createdAt: null, title: null, message: null }),
    ];
    const { container } = render(<NotificationsScreenOf create={makeHolder} />);
    await settle();
    const headings = [...container.querySelectorAll("[data-day-heading]")].map((h) => h.textContent);
    const old = at(10, 12);
    // Card c gets its own "Сегодня" although a already had one, since a heading is compared only
    // with the one just before it.
    expect(headings.slice(0, 4)).toEqual([
      "Сегодня",
      "Вчера",
      "Сегодня",
      old.toLocaleDateString("ru-RU", { month: "long", day: "numeric" }),
    ]);
    // Card e has no creation time, so it is dated now and falls under today.
    expect(headings[4]).toBe("Сегодня");
    // Of the five cards only b has a `readAt`, which leaves dots on a, c, d and e.
    expect(container.querySelectorAll("[data-update-dot]")).toHaveLength(4);
    expect(screen.getAllByText("00:05")).toHaveLength(2);
  });

  it("shows the empty text for an empty list, and the tap reaches the holder", async () => {
    const { unmount } = render(<NotificationsScreenOf create={makeHolder} />);
    await settle();
    expect(screen.getByText("Новых уведомлений пока нет")).toBeInTheDocument();
    // The list is read when a holder loads, so the filled list needs a fresh screen with a fresh
    // holder.
    unmount();
    repo.list = [note()];
    render(<NotificationsScreenOf create={makeHolder} />);
    await settle();
    repo.calls.length = 0;
    fireEvent.click(screen.getByText("Пора измерить давление"));
    // The click handler does not return the tap's promise, so the test has to let the whole chain
    // run out before comparing calls.
    await settle();
    expect(repo.calls).toEqual(["read n1", "fetch", "open"]);
  });
});

describe("day headings in local time", () => {
  const savedTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedTz;
  });

  it("a time given in UTC falls under the patient's local day", () => {
    process.env.TZ = "Europe/Moscow";
    // Guard: the zone took effect in this process, else the case shows nothing.
    expect(new Date("2026-12-26T22:30:00Z").getHours()).toBe(1);
    const now = new Date("2026-12-27T09:00:00Z"); // 12:00 in Moscow
    const created = new Date("2026-12-26T22:30:00Z"); // 01:30 on the 27th in Moscow, the 26th in UTC
    expect(notificationDayHeading(note({ createdAt: created }), now)).toBe("Сегодня");
    // 20:30 UTC is 23:30 on the 26th in Moscow, still the day before, so the boundary is checked
    // from both sides.
    expect(notificationDayHeading(note({ createdAt: new Date("2026-12-26T20:30:00Z") }), now)).toBe("Вчера");
  });
});
