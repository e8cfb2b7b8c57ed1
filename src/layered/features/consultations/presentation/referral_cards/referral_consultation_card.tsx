/*
 * Draws the card for the consultation behind a referral and reports taps on it. The exported
 * component builds one row for the doctor and, when there are diagnoses, a second one for them,
 * and wraps both in a single element that acts as a button. The two row components only display
 * what they are given and handle no events, so a tap on either bubbles up to the same handler. The
 * card looks up no texts itself; labels and the dated line come in ready made through the props.
 */
import type { KeyboardEvent, ReactNode } from "react";
import { fullName, initials } from "@/core/l10n";
import {
  OrmelaAvatar,
  OrmelaAvatarDescription,
  OrmelaAvatarSize,
  AvatarDesctiptionType,
} from "@/design_system/avatars";
import { OrmelaFixedIconColors } from "@/design_system/colors/fixed_colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { OrmelaRow, OrmelaRowColumn } from "@/design_system/rows";
import { OrmelaCharTypes } from "@/design_system/typography";
import { referralDiagnosisColor, referralLabelStyle } from "./referral_card_styles";
import type { ReferralCardDiagnosis, ReferralCardDoctor } from "./referral_shapes";

export interface ReferralConsultationCardProps {
  doctor: ReferralCardDoctor;
  consultationId: number;
  /**
   * Shown in the given order. An empty list removes the whole section, its label included.
   */
  diagnoses: readonly ReferralCardDiagnosis[];
  /** The line above the doctor. */
  firstLine: string;
  /** Shown above the card. */
  header: string;
  /** Heads the diagnosis section. */
  diagnosisLabel: string;
  onTap: (consultationId: number) => void;
}

const chevronColor = OrmelaFixedIconColors.monochrome30;
const sidePadding = { paddingLeft: 16, paddingRight: 16 } as const;

function DoctorRow({ doctor, firstLine }: { doctor: ReferralCardDoctor; firstLine: string }): ReactNode {
  // The chevron is only a visual hint and has no handler of its own. Names may yield no initials
  // or no full name, and the fallbacks then pass empty text on, so a doctor without names still
  // gets an avatar and a specialization line.
  return (
    <div style={{ paddingTop: 16, paddingBottom: 16 }}>
      <div style={{ ...sidePadding, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={referralLabelStyle().css}>{firstLine}</span>
        <OrmelaIcon
          glyph={OrmelaIcons.chevron_right}
          ormelaIconSize={OrmelaIconSize.m}
          ormelaIconColor={chevronColor}
        />
      </div>
      <div style={{ height: 8 }} />
      <div style={sidePadding}>
        <OrmelaAvatarDescription
          type={AvatarDesctiptionType.embed}
          // The referral's doctor is shown by initials only, never by photo.
          avatar={
            <OrmelaAvatar
              label={{ size: OrmelaAvatarSize.s, text: initials(doctor) ?? "" }}
              size={OrmelaAvatarSize.s}
            />
          }
          title={fullName(doctor) ?? ""}
          text={doctor.specialization}
        />
      </div>
    </div>
  );
}

function DiagnosesRow(props: { label: string; diagnoses: readonly ReferralCardDiagnosis[] }): ReactNode {
  // Computed once per render and shared by the lines of all diagnoses.
  const lineStyle = OrmelaCharTypes.text_14_reg.copyWith({ color: referralDiagnosisColor }).css;
  // The index serves as key, so two diagnoses with the same code do not clash. The paragraph
  // margin is set to 0 because the browser's default would add to the 8 pixels of padding between
  // lines.
  return (
    <div style={{ paddingTop: 16, paddingBottom: 16 }}>
      <div style={{ ...sidePadding, ...referralLabelStyle().css }}>{props.label}</div>
      {props.diagnoses.map((d, i) => (
        <p
          key={i}
          data-referral-diagnosis=""
          style={{ ...sidePadding, paddingTop: 8, margin: 0, ...lineStyle }}
        >
          {`${d.code}. ${d.name}`}
        </p>
      ))}
    </div>
  );
}

/** The consultation a referral was issued by: its doctor and diagnoses, one tap target that opens it. */
export function ReferralConsultationCard(props: ReferralConsultationCardProps): ReactNode {
  const open = () => props.onTap(props.consultationId);
  // A div with the button role gets no keyboard activation from the browser, so Enter and the
  // space bar are handled here. Preventing the default keeps the space bar from scrolling the page
  // as well.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      open();
    }
  };
  // The second row is left out of the array altogether when there are no diagnoses, so the column
  // gets one row and not an empty second one.
  const rows = [
    <OrmelaRow key="doctor" child={<DoctorRow doctor={props.doctor} firstLine={props.firstLine} />} />,
    ...(props.diagnoses.length > 0
      ? [
          <OrmelaRow
            key="diagnoses"
            child={<DiagnosesRow label={props.diagnosisLabel} diagnoses={props.diagnoses} />}
          />,
        ]
      : []),
  ];
  // The header stays outside the tap target, so clicking it opens nothing. The handlers sit on the
  // element around both rows, which makes the whole card one focus stop.
  return (
    <div
      data-referral-consultation-card=""
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <span style={{ ...referralLabelStyle().css, alignSelf: "flex-start" }}>{props.header}</span>
      <div style={{ height: 8 }} />
      <div role="button" tabIndex={0} onClick={open} onKeyDown={onKeyDown} style={{ cursor: "pointer" }}>
        <OrmelaRowColumn rows={rows} />
      </div>
    </div>
  );
}
