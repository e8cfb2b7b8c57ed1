/*
 * Presses system back on the doctor list and checks who answers: the host, through a navClose
 * request, or the router, by popping the list. With a page below, only the exact value "true" of
 * isRoot sends back to the host. The simulated back source, the host and the repository are set up
 * once, before a router is rendered.
 */
import { act, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setDefaultMessenger } from "@/core/channels";
import { locator } from "@/core/locator";
import { setPlatformSeams } from "@/core/platform/platform";
import { SimulatedSystemBack } from "@/core/platform/system_back";
import { setLogSink } from "@/core/utils/logger";
import { DoctorListRepositoryKey, type DoctorListRepository } from "@/layered/features/doctorlist";
import { createTestHost, type TestHost } from "@/test/recording_host";
import { renderMainApp } from "../testing/app_harness";
import { createRouter } from "./app_router";
import { preloadScreens } from "./screen";

// The list's requests are never answered: back is all these tests look at.
const silentRepository: DoctorListRepository = {
  fetchDoctorList: () => new Promise(() => {}),
  addFavoriteDoctor: () => Promise.resolve(),
  removeDoctorList: () => Promise.resolve(),
};

let host: TestHost;
const back = new SimulatedSystemBack();

beforeAll(async () => {
  host = createTestHost();
  setPlatformSeams({ systemBack: back });
  setLogSink(() => {});
  // The locator is shared, so a repository that is already registered stays in place.
  if (!locator().isRegistered(DoctorListRepositoryKey))
    locator().registerSingleton(DoctorListRepositoryKey, silentRepository);
  await preloadScreens();
});
afterAll(() => {
  setDefaultMessenger(null);
  setPlatformSeams(null);
  setLogSink(null);
});
beforeEach(() => {
  // The tests compare the whole request list, so requests of an earlier case must go.
  host.requests.length = 0;
});

/**
 * A list on a covered page is aria-hidden and does not count as shown.
 */
const listShown = () =>
  document.querySelector("[data-page]:not([aria-hidden]) [data-screen=DoctorListScreen]");
/**
 * A zero timeout lets work that the press has already queued finish before the requests are read.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe("system back on the doctor list", () => {
  it.each([
    ["the first screen, isRoot absent", "/doctor_list", null],
    ["the first screen, isRoot true", "/doctor_list?isRoot=true", null],
    [
      "pushed over another screen with isRoot true",
      "/doctor_list?isRoot=true",
      "/app/events?isRoot=&unique=1",
    ],
  ])("leaves the module as %s", async (_, location, below) => {
    // With a page below, the router opens on that page and the list is pushed over it; otherwise
    // the list itself is the first page.
    const router = createRouter(below ?? location);
    renderMainApp(router);
    if (below) act(() => void router.push(location));
    await screen.findByText("Врачи");
    await act(async () => expect(await back.press()).toBe(true));
    await settle();
    expect(host.requests).toEqual(["template.navClose[]"]);
    expect(listShown()).not.toBeNull();
  });

  // An empty value and "TRUE" count as not root, the same as "false": the list is popped and the
  // host hears nothing.
  it.each(["false", "", "TRUE"])("pops the list pushed with isRoot %j", async (isRoot) => {
    const router = createRouter("/app/events?isRoot=&unique=1");
    renderMainApp(router);
    act(() => void router.push(`/doctor_list?isRoot=${isRoot}&specializationId=3`));
    await screen.findByText("Врачи");
    await act(async () => expect(await back.press()).toBe(true));
    await settle();
    expect(host.requests).toEqual([]);
    expect(listShown()).toBeNull();
  });
});
