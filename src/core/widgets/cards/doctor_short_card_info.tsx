/*
 * Lays out a doctor in one row: the avatar, a text block that takes the remaining width, and the
 * caller's column if there is one. The text block may shrink below its content's width, so a long
 * name wraps instead of pushing the column out. Text colours come from design tokens, while the
 * avatar takes its own from the palette.
 */
import type { ReactNode } from "react";
import { tokenVar } from "@/design_system/colors";
import type { Doctor } from "@/core/native/doctor/doctor";
import { fontStacks } from "@/design_system/typography";
import { Avatar } from "./doctor_avatar";

/**
 * The line clamp works only together with the box display, the vertical orientation and the hidden
 * overflow, so these stay as a set. Breaking anywhere keeps one very long word inside the block.
 */
const clamp = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    overflow: "hidden",
    overflowWrap: "anywhere",
  }) as const;

/** The booking flow's short doctor card: avatar, name and specialities, and an optional column at the right. */
export function DoctorShortCardInfo(props: { doctor: Doctor; column?: ReactNode }): ReactNode {
  const { doctor } = props;
  // A speciality without a name adds nothing to the line.
  const specialities = doctor.specializations
    .map((s) => s.title)
    .filter((t): t is string => t !== null && t !== undefined)
    .join(", ");
  // False counts as no column, so a caller may pass a condition && element without leaving a stray
  // spacer; 0 or an empty string still counts as one.
  const hasColumn = props.column !== undefined && props.column !== null && props.column !== false;
  return (
    <div data-doctor-short-card-info="" style={{ padding: 16, display: "flex", alignItems: "flex-start" }}>
      <Avatar size={64} imageUrl={doctor.avatarUrl} initials={doctor.initials} />
      <div style={{ width: 8, flex: "none" }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          textAlign: "start",
        }}
      >
        <div
          data-part="name"
          style={{
            fontFamily: fontStacks.Muller,
            fontSize: 16,
            fontWeight: 500,
            lineHeight: "22px",
            color: tokenVar("monochrome"),
            ...clamp(3),
          }}
        >
          {doctor.fullName}
        </div>
        <div style={{ height: 4, flex: "none" }} />
        <div
          data-part="specialities"
          style={{
            fontFamily: fontStacks.Muller,
            fontSize: 12,
            fontWeight: 400,
            lineHeight: "18px",
            minHeight: 18,
            color: tokenVar("monochrome80"),
            ...clamp(10),
          }}
        >
          {specialities}
        </div>
      </div>
      {hasColumn && (
        <>
          <div style={{ width: 8, flex: "none" }} />
          {props.column}
        </>
      )}
    </div>
  );
}
