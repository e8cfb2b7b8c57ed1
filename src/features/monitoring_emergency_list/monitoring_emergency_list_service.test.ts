/*
 * Drives the service's refresh against a scripted API and a stub router that logs each request as
 * a short string. Each case builds a fresh pair with setup, awaits refresh, then compares the
 * final state and the log, which together show whether a screen was opened and which one. The last
 * table pins the card title, with the same noun form for every count.
 */
import { describe, expect, it } from "vitest";
import type { MyRouterService } from "@/core/router";
import { scriptedApi } from "@/test/monitoring_multi_list_fixture";
import { SeMonitoringEmergencyList } from "./monitoring_emergency_list_service";
import { emergencyListTitle } from "./wi_monitoring_emergency_list_screen";

const programme = (id: string, isMultiQuestionnaire: boolean) => ({
  id,
  name: `Программа ${id}`,
  isMultiQuestionnaire,
});

function setup(list: unknown, hostFails = false) {
  const asked: string[] = [];
  // The stub logs a call before it runs this, so a refused opening still leaves its entry in the
  // log.
  const answer = async () => {
    if (hostFails) throw new Error("host refused");
  };
  const router = {
    openMonitoringEmergencyMulti: async (id: string) => (asked.push(`multi ${id}`), answer()),
    openMonitoringEmergencyNative: async (id: string) => (asked.push(`native ${id}`), answer()),
    closeMonitoringEmergencyList: async () => void asked.push("close"),
  } as unknown as MyRouterService;
  const se = new SeMonitoringEmergencyList(scriptedApi(async () => list).api, router);
  return { se, asked };
}

describe("the emergency list", () => {
  it.each([
    ["no programme", [], []],
    ["one multi-questionnaire programme: opened at once", [programme("a", true)], ["multi a"]],
    ["one programme of the host's own form", [programme("b", false)], ["native b"]],
    ["two programmes: nothing opens by itself", [programme("a", true), programme("b", false)], []],
  ])("%s", async (_n, list, asked) => {
    const t = setup(list);
    await t.se.refresh();
    // Opening the single programme does not replace the list: the state stays data behind the
    // host's screen.
    expect(t.se.state.isData).toBe(true);
    expect(t.se.state.data).toHaveLength(list.length);
    expect(t.asked).toEqual(asked);
  });

  it("a host error on opening the single programme shows the error state; no list is an error too", async () => {
    const failing = setup([programme("a", true)], true);
    await failing.se.refresh();
    expect(failing.se.state.isError).toBe(true);
    // A null answer becomes an EmergencyListLoadError inside refresh, whereas an empty array, as
    // in the table above, counts as data.
    const empty = setup(null);
    await empty.se.refresh();
    expect(empty.se.state.isError).toBe(true);
  });

  it.each([
    [0, "У вас 0 активных мониторинга"],
    [1, "У вас 1 активных мониторинга"],
    [5, "У вас 5 активных мониторинга"],
  ])("the card's title for %d", (n, title) => {
    expect(emergencyListTitle(n)).toBe(title);
  });
});
