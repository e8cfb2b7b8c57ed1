/*
 * Checks how feed items are read, written and turned into card content, using the real parsers and
 * Russian localisation. Items are built from JSON by one helper, then inspected through their
 * fields, their payload views or the card body made from them. The countdown cases run against a
 * fixed time, and the button cases pass hand-made programme lists to the screen service's two
 * visibility checks.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsRu } from "@/core/l10n";
import { ServiceStateData } from "@/core/service/service_state";
import type { MyRouterService } from "@/core/router/my_router_service";
import type { ApiClientInterface } from "@/core/api";
import { PrMonitoringShortData } from "@/features/monitoring";
import { countdownTags } from "./event_tags";
import { PrEventListItemData } from "./events_models";
import { SeEventsScreenFull } from "./events_services";
import { eventBody, hasCard } from "./wi_events_card_item";

const pr = new PrEventListItemData();
/**
 * The assertion drops a possible null, so a case must pass JSON that yields an item; an unknown
 * type still does, with its type field null.
 */
const item = (json: object) => pr.startParse(json)!;
const l10n = new AppLocalizationsRu();

describe("the feed's enumerations", () => {
  it.each([
    [{ type: 0 }, "consultation"],
    [{ type: "consultationqueue" }, "consultationQueue"],
    [{ type: "RETURNDEVICE" }, "returnDevice"],
    [{ type: 10 }, "returnDevice"],
    [{ type: 3 }, null],
    [{ type: 7 }, null],
    [{ type: 8 }, null],
    [{ type: "Referral" }, null],
  ])("type %j reads as %s", (json, want) => {
    expect(item(json).type).toBe(want);
  });

  it.each([
    [{ state: "current" }, "inWork"],
    [{ state: "CURRENT" }, "inWork"],
    [{ state: 1 }, "inWork"],
    [{ state: "completed" }, "closed"],
    [{ state: "done" }, null],
  ])("state %j reads as %s", (json, want) => {
    expect(item(json).state).toBe(want);
  });

  it.each([
    ["IN_WORK", "inWork"],
    [4, "inWork"],
    ["wait_pay", "waitPay"],
    ["paid", null],
  ])("consultation status %j reads as %s", (status, want) => {
    expect(item({ type: 0, payload: { statusCode: status } }).pConsultation()!.statusCode).toBe(want);
  });

  it("hides items whose kind has no card", () => {
    const kinds = [0, 1, 2, 4, 5, 6, 9, 10, 3].map((type) => hasCard(item({ type })));
    // Types 4, 5, 6 and 9 read as known kinds without a card, while the last entry, 3, has no
    // member and reads as null.
    expect(kinds).toEqual([true, true, true, false, false, false, false, true, false]);
  });
});

describe("items and payloads", () => {
  it("writes an item with codes, an ISO date-time and the payload exactly as received", () => {
    // The nested extra and the numeric slotDate must come back untouched, which holds because the
    // item parser stores the payload without running a consultation parser over it.
    const payload = { statusCode: "booking", extra: { nested: [1, "два", null] }, slotDate: 1741170600 };
    const written = JSON.parse(
      pr.startSerializeToJsonString(
        item({ type: "Consultation", state: "coming", date_time: "2025-03-05T10:30:00Z", payload }),
      )!,
    );
    expect(written).toEqual({ type: 0, state: 0, date_time: "2025-03-05T10:30:00.000Z", payload });
    expect(JSON.parse(pr.startSerializeToJsonString(item({}))!)).toEqual({
      type: null,
      state: null,
      date_time: null,
      payload: null,
    });
  });

  it("gives the documented defaults of the payloads", () => {
    // An empty payload is still parsed and yields defaults; a missing one would make the view
    // null.
    const c = item({ type: 0, payload: {} }).pConsultation()!;
    expect([c.isProtocolSigned, c.initiatorType]).toEqual([true, 0]);
    const m = item({ type: 2, payload: { monitoring: {} } }).pMonitoring()!;
    expect([
      m.isMultiQuestionnaire,
      m.deviceMeasurement,
      m.monitoring!.title,
      m.monitoring!.monitoringQuestionnairesNames,
    ]).toEqual([true, false, "???", []]);
  });

  it("merges the device return's clinic with its contact, the contact's keys winning", () => {
    const r = item({
      type: 10,
      payload: {
        deviceType: "Tonometer",
        clinic: { name: "Ормела", address: "ул. Профсоюзная, 45", phone_number: "старый" },
        clinic_contact: { phone_number: "+7 495 123-45-67" },
      },
    }).pDevReturn()!;
    expect([r.deviceType?.name, r.clinic.name, r.clinic.address, r.clinic.phoneNumber]).toEqual([
      "tonometer",
      "Ормела",
      "ул. Профсоюзная, 45",
      "+7 495 123-45-67",
    ]);
  });

  it("shows ??? for a queue without its member, and the default body when the queue cannot be read", () => {
    const now = new Date();
    expect(eventBody(item({ type: 1, payload: {} }), now, l10n)).toMatchObject({
      title: "???",
      subtitles: ["???"],
    });
    // The array does reach the queue parser, unlike the absent queue above, and its failure
    // becomes a null body instead of an exception.
    expect(eventBody(item({ type: 1, payload: { queue: [1, 2] } }), now, l10n)).toBeNull();
  });
});

describe("the countdown tags", () => {
  // Built from local parts (month 2 is March), so the expected date and "12:00" do not hinge on
  // the machine's time zone.
  const now = new Date(2025, 2, 5, 10, 0, 0);
  const after = (ms: number) => countdownTags(new Date(now.getTime() + ms), now, l10n).map((t) => t.text);
  const s = 1000;
  const min = 60 * s;
  // The cases sit on the range limits: 59 seconds is under a minute, 60 seconds enters the minutes
  // range, and 61 minutes leaves 61 - 60 = 1 minute past the hour. 21, 22 and 25 cover the three
  // Russian plural forms.
  it.each([
    ["a passed slot", -s, ["Врач скоро свяжется"]],
    ["59 seconds", 59 * s, ["Меньше минуты"]],
    ["exactly a minute", 60 * s, ["Через 1 минуту"]],
    ["21 minutes", 21 * min, ["Через 21 минуту"]],
    ["22 minutes", 22 * min, ["Через 22 минуты"]],
    ["25 minutes", 25 * min, ["Через 25 минут"]],
    ["exactly an hour", 60 * min, ["Через 1 час 0 минут"]],
    ["61 minutes", 61 * min, ["Через 1 час 1 минуту"]],
    ["exactly two hours", 120 * min, ["5 мар.", "12:00"]],
  ])("%s", (_name, ms, want) => {
    expect(after(ms)).toEqual(want);
  });

  it("shows two ??? without a slot, and the status rules of a consultation", () => {
    expect(countdownTags(null, now, l10n).map((t) => t.text)).toEqual(["???", "???"]);
    const passed = new Date(Date.now() - 3_600_000).toISOString();
    const tagsOf = (statusCode: string) =>
      eventBody(item({ type: 0, payload: { statusCode, slotDate: passed } }), new Date(), l10n)!.tags.map(
        (t) => t.text,
      );
    expect(tagsOf("booking")).toEqual(["Врач скоро свяжется"]);
    // For this passed slot the countdown would give a single tag, so two tags show that in_work
    // does not use it.
    expect(tagsOf("in_work")).toHaveLength(2);
    expect(
      eventBody(item({ type: 0, payload: { statusCode: "new" } }), now, l10n)!.tags.map((t) => t.text),
    ).toEqual(["???", "???"]);
  });
});

describe("the monitoring buttons", () => {
  const programmes = (statuses: number[]) =>
    statuses.map((status, i) =>
      new PrMonitoringShortData().startParse({ id: `m${i}`, name: "Программа", status })!,
    );
  // The two checks read just the state handed to them, so empty objects can stand in for the API
  // and the router; methods that use either cannot be tested on this instance.
  const full = new SeEventsScreenFull({} as ApiClientInterface, {} as MyRouterService);
  it.each([
    [[], false, false],
    [[1, 2], true, false],
    [[1, 0], true, true],
  ])("programmes of statuses %j: monitorings %s, emergency %s", (statuses, monitorings, emergency) => {
    const state = new ServiceStateData(programmes(statuses));
    expect([full.shouldShowMonitoringsButton(state), full.shouldShowEmergencyButton(state)]).toEqual([
      monitorings,
      emergency,
    ]);
  });
});
