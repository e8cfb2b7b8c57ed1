import type { ReactNode } from "react";
import { fullName, useS } from "@/core/l10n";
import { AvatarDesctiptionType, OrmelaAvatarDescription } from "@/design_system/avatars";
import { OrmelaBackgroundColors } from "@/design_system/colors";
import type { ReferralCardPatient } from "./referral_shapes";

/** The patient a referral was issued for: name, gender and age on a white card; nothing without a patient. */
export function ReferralPatient(props: { patient: ReferralCardPatient | null | undefined }): ReactNode {
  const s = useS();
  const { patient } = props;
  if (!patient) return <div data-referral-patient="none" style={{ width: 0, height: 0 }} />;
  // Without an age the age message's zero form says it is not stated.
  const text = `${s.referral_patient_gender(patient.gender)}, ${s.age(patient.age ?? 0)}`;
  return (
    <div
      data-referral-patient=""
      style={{ padding: 16, background: OrmelaBackgroundColors.monochrome0.css, borderRadius: 8 }}
    >
      <OrmelaAvatarDescription
        type={AvatarDesctiptionType.embed}
        title={fullName(patient) ?? ""}
        text={text}
      />
    </div>
  );
}
