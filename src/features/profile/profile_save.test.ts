/*
 * Checks the profile save on two levels. The first group calls the body builder and the label
 * function directly, with patients parsed from small JSON objects. The second runs saveProfile
 * against the sample API with a real service and form, joined by a subscription as on the screen,
 * and reads what the server recorded. The sample profile is reset around each case, because a save
 * changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "@/core/utils/logger";
import { PersonRace } from "@/layered/shared/domain/monitoring";
import { prPatientData, type MoPatientData } from "@/features/patient";
import { wireBothPaths } from "@/test/api_wiring";
import { serveSampleApi } from "../../../dev/sample_api/node";
import { ownPatient } from "../../../dev/sample_api/data/patients";
import { resetSampleProfile, savedProfiles } from "../../../dev/sample_api/handlers/profile";
import { ProfileFormState } from "./profile_form";
import { profileSaveBody, raceValue } from "./profile_save";
import { SeProfileScreen } from "./profile_service";
import { saveProfile } from "./wi_profile_screen";

serveSampleApi();

/**
 * The id is all a case must have; fields left out of the JSON are how the missing values are
 * tested.
 */
function patient(json: Record<string, unknown>): MoPatientData {
  return prPatientData.parse({ id: "p1", ...json })!;
}

/**
 * The empty weight is deliberate: the first case expects no "weight" key at all.
 */
const form = { height: "170", weight: "", race: PersonRace.other, otherRace: "Метис" };

describe("the profile save body", () => {
  it("keeps the server's key order, leaves an empty weight out and sends the birth date in local time", () => {
    const p = patient({
      lastName: "Смирнова",
      firstName: "Анна",
      middleName: "Сергеевна",
      birthDate: "1988-04-12T00:00:00",
      sex: true,
      email: "a@example.ru",
      snils: "112-233-445 95",
      esiaUserId: 100234,
    });
    const body = profileSaveBody(p, form);
    // The order is compared as well as the names, since JSON.stringify writes string keys in the
    // order they were added.
    expect(Object.keys(body)).toEqual([
      "lastName",
      "middleName",
      "firstName",
      "birthDate",
      "sex",
      "email",
      "snils",
      "esiaUserId",
      "height",
      "race",
      "otherRace",
    ]);
    expect(body).toMatchObject({
      birthDate: "1988-04-12T00:00:00.000",
      sex: true,
      height: 170,
      race: "Other",
      otherRace: "Метис",
    });
  });

  // The unknown case must give null: a plain comparison with "male" would turn it into false, the
  // value for female.
  it.each([
    ["unknown", {}, null],
    ["female", { sex: false }, false],
    ["male", { sex: true }, true],
  ])("a sex that is %s is saved as it was loaded", (_, json, sex) => {
    expect(profileSaveBody(patient(json), form).sex).toBe(sex);
  });

  it("no birth date, no group and no other text go as null", () => {
    const body = profileSaveBody(patient({}), { height: "", weight: "60", race: null, otherRace: "" });
    expect(body).toMatchObject({ birthDate: null, weight: 60, race: null, otherRace: null });
    // An empty number drops its key, while the empty group and text above are sent as null.
    expect("height" in body).toBe(false);
  });

  // Number(" 170") would give 170, but the digit pattern runs first and rejects the space, as it
  // does the sign, the point and the letter. The error message starts with the key, which is what
  // the match on "height" finds.
  it.each(["17a", "-5", "1.5", " 170"])("a height of %j cannot be read and fails the save", (height) => {
    expect(() => profileSaveBody(patient({}), { ...form, height })).toThrow("height");
  });

  // The "other" group without a text falls back to its own label, while no group gives null and
  // leaves the wording to the caller.
  it.each([
    [PersonRace.other, "Метис", "Метис"],
    [PersonRace.other, null, "Другое"],
    [PersonRace.notDefined, null, "Не определено"],
    [null, null, null],
  ])("the group %s with the text %s reads %s", (race, other, shown) => {
    expect(raceValue(race, other)).toBe(shown);
  });
});

describe("saving through the host-bridged client", () => {
  let se: SeProfileScreen;
  let state: ProfileFormState;
  beforeEach(async () => {
    setLogSink(() => {});
    resetSampleProfile();
    se = new SeProfileScreen(wireBothPaths("PROFILE", 500).bridged, ownPatient.id);
    state = new ProfileFormState();
    // Stands in for the screen's effect: without it the form would stay empty and would not follow
    // the reloads.
    se.subscribe((s) => s.isData && state.fill(s.data!));
    await se.refresh();
  });
  afterEach(() => {
    resetSampleProfile();
    setLogSink(null);
  });

  it("sends the form as JSON text, then reloads the profile with the saved values", async () => {
    expect(state.height.text).toBe("168");
    state.height.text = "171";
    const failed = vi.fn();
    await saveProfile(se, state, se.api, failed);
    expect(failed).not.toHaveBeenCalled();
    expect(JSON.parse(savedProfiles[0]!.text)).toMatchObject({ height: 171, weight: 61, sex: false });
    // A text body: the client adds no content type of its own.
    expect(savedProfiles[0]!.contentType).toBeNull();
    // saveProfile does not wait for its reload, so the new height has to be waited for.
    await vi.waitFor(() => expect(se.state.data?.height).toBe(171));
    expect(state.saving.value).toBe(false);
  });

  it("a second confirm while one saves sends nothing", async () => {
    const failed = vi.fn();
    // The first call sets the saving flag before its first await, so the second one finds it set
    // and returns without a request.
    const first = saveProfile(se, state, se.api, failed);
    await saveProfile(se, state, se.api, failed);
    await first;
    expect(savedProfiles).toHaveLength(1);
    expect(failed).not.toHaveBeenCalled();
  });

  it("a text the integer kind cannot read sends nothing, shows the failure and reloads the profile", async () => {
    state.weight.text = "6o";
    const failed = vi.fn();
    await saveProfile(se, state, se.api, failed);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(savedProfiles).toHaveLength(0);
    // The reload after the failure fills the form again, and the typed "6o" gives way to the
    // stored 61.
    await vi.waitFor(() => expect(state.weight.text).toBe("61"));
  });
});
