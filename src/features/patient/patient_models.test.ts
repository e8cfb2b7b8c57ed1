import { describe, expect, it } from "vitest";
import { PersonRace } from "@/layered/shared/domain/monitoring";
import { OvrinDateTime, UnimplementedWriteError } from "@/ovrin_parser";
import { MoPatientData, prPatientData } from "./patient_models";

const wire = {
  id: "p-1",
  lastName: "Смирнова",
  firstName: "Анна",
  middleName: "Петровна",
  birthDate: "1990-05-17T00:00:00",
  sex: false,
  avatarUrl: "https://files.example.ru/a.jpg",
  phoneNumber: "+79990000000",
  email: "anna@example.ru",
  isMain: true,
  esiaUserId: 1002,
  regionId: 77,
  height: 168,
  weight: 60,
  race: 23,
  otherRace: null,
  passport: { series: "4510", number: "123456", isVerified: true, issueDate: "2010-06-01T00:00:00" },
  birthCertificate: null,
  snils: "123-456-789 00",
  policies: [
    { policyId: "77-1", insuranceCompanyName: "СК Надежда", isVerified: true, regionName: "Москва" },
  ],
};

function patient(fields: Partial<Record<string, unknown>>): MoPatientData {
  return prPatientData.startParse({ ...wire, ...fields })!;
}

describe("patient record", () => {
  it("reads every field, the documents and the defaults of absent keys", () => {
    const p = patient({});
    expect(p).toMatchObject({
      id: "p-1",
      sex: "female",
      race: PersonRace.notDefined,
      regionId: 77,
      isMain: true,
    });
    expect(p.isConnectedToDismonitoring).toBe(true);
    expect(p.passport?.issueDateValue()?.year).toBe(2010);
    expect(p.policies?.[0]).toMatchObject({ policyId: "77-1", regionName: "Москва" });

    const bare = prPatientData.startParse({})!;
    expect(bare).toMatchObject({ id: "", isMain: false, isConnectedToDismonitoring: true, sex: null });
  });

  it.each([
    [true, "male"],
    [false, "female"],
    [null, null],
  ])("sex %s on the wire reads as %s and writes back", (onWire, sex) => {
    const p = patient({ sex: onWire, passport: null });
    expect(p.sex).toBe(sex);
    expect((prPatientData.serialize(p) as Record<string, unknown>).sex).toBe(onWire);
  });

  it.each([
    [18, "caucasian"],
    ["AfricanAmerican", "africanAmerican"],
    ["NotDefined ", "notDefined"],
    [22, "other"],
    [99, null],
    ["Martian", null],
  ])("race %j reads as %s", (onWire, race) => {
    expect(patient({ race: onWire }).race?.name ?? null).toBe(race);
  });

  it("writes the keys in the server's order, without policies; documents write only as none", () => {
    const written = prPatientData.serialize(patient({ passport: null })) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual([
      "id",
      "lastName",
      "middleName",
      "firstName",
      "avatarUrl",
      "phoneNumber",
      "email",
      "isMain",
      "birthDate",
      "sex",
      "esiaUserId",
      "regionId",
      "height",
      "weight",
      "race",
      "otherRace",
      "passport",
      "birthCertificate",
      "snils",
      "isConnectedToDismonitoring",
    ]);
    expect(written.race).toBe("NotDefined ");
    expect(() => prPatientData.serialize(patient({}))).toThrow(UnimplementedWriteError);
  });
});

describe("name getters", () => {
  const names = (lastName: string | null, firstName: string | null, middleName: string | null) =>
    patient({ lastName, firstName, middleName });

  it.each([
    [["Иванов", "Иван", "Петрович"], "Иванов Иван Петрович", "ИИ", "ИП"],
    [[null, "Анна", null], "Анна", "А", "А"],
    [[null, null, null], null, "", null],
    [[" ", "Иван", "Петрович"], "  Иван Петрович", "ИП", "ИП"],
    [["Петров", " ", "ильич"], "Петров   ильич", "ПИ", null],
  ] as const)("%j: full %j, avatar %j, initials %j", ([l, f, m], full, avatar, initials) => {
    const p = names(l, f, m);
    expect([p.fullName(), p.initialsAvatar(), p.initials()]).toEqual([full, avatar, initials]);
  });

  it("counts the birthday once its time of day has passed", () => {
    const born = OvrinDateTime.local(2000, 3, 10, 15, 30);
    const p = new MoPatientData({ ...MoPatientData.skeletonData, birthDate: born });
    const before = new Date(2024, 2, 10, 15, 0);
    const after = new Date(2024, 2, 10, 16, 0);
    expect(born && [p.ageInYears(before), p.ageInYears(after)]).toEqual([23, 24]);
  });
});
