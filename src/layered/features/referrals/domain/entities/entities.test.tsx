/*
 * Checks that the referral entities fit the consultation cards without any mapping. The typed
 * constants make the compiler check the shapes against the card props, and one render with both
 * cards then checks the texts built from them.
 */
import { render, screen } from "@testing-library/react";
import { beforeAll, expect, it } from "vitest";
import { LocalizationsScope } from "@/core/l10n";
import { ReferralConsultationCard, ReferralPatient } from "@/layered/features/consultations/index.screen";
import { ensureOmdsForTests } from "@/design_system/omds";
import type { MkbEntity } from "./mkb_entity";
import type { ReferralDoctorEntity } from "./referral_doctor_entity";
import { ReferralPatientGender, type ReferralPatientEntity } from "./referral_patient_entity";

beforeAll(() => ensureOmdsForTests());

it("go into the referral cards as they are", () => {
  // The empty middle name is deliberate: it is the value this entity carries when the referral
  // gives none.
  const doctor: ReferralDoctorEntity = {
    id: "d1",
    firstName: "Мария",
    lastName: "Орлова",
    middleName: "",
    specialization: "Невролог",
  };
  const patient: ReferralPatientEntity = {
    id: "p1",
    firstName: "Ян",
    gender: ReferralPatientGender.male,
    age: 5,
  };
  const diagnoses: MkbEntity[] = [{ code: "G43", name: "Мигрень" }];
  render(
    <LocalizationsScope>
      <ReferralConsultationCard
        doctor={doctor}
        consultationId={3}
        diagnoses={diagnoses}
        firstLine=""
        header=""
        diagnosisLabel=""
        onTap={() => {}}
      />
      <ReferralPatient patient={patient} />
    </LocalizationsScope>,
  );
  // The whole text is compared, including the space that stays after the first name when the
  // middle name is empty.
  expect(document.querySelector("[data-avatar-description] p")?.textContent).toBe("Орлова Мария ");
  expect(screen.getByText("М")).toBeInTheDocument();
  // The enum value "male" and the number 5 become a localized phrase, which is why the render is
  // wrapped in LocalizationsScope.
  expect(screen.getByText("Мужчина, 5 лет")).toBeInTheDocument();
  expect(screen.getByText("G43. Мигрень")).toBeInTheDocument();
});
