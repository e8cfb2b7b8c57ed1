/*
 * Draws the bottom sheet in which a patient picks a day and a time with one doctor. A schedule
 * holder created by the sheet owns the selection: day chips, slot chips and the calendar popup
 * report to it, and its new state redraws the sheet. The calendar popup edits the controller kept
 * in that state, and the holder is told to use the result when the accept button is pressed.
 * Booking leaves the sheet through the list's holder, which receives the doctor and the selected
 * slot.
 */
import { useState, type ReactNode } from "react";
import { useS } from "@/core/l10n";
import type { UrlRouter } from "@/core/router";
import { useHolderState } from "@/core/state/hooks";
import { OrmelaAvatar, OrmelaAvatarSize } from "@/design_system/avatars";
import { DynamicHeightBottomSheet } from "@/design_system/bottom_sheets";
import { OrmelaButton } from "@/design_system/buttons";
import { CalendarFooterTwoButtons, OrmelaCalendar } from "@/design_system/calendar";
import { OrmelaBackgroundColors, OrmelaTextColors, tokenVar } from "@/design_system/colors";
import { OrmelaChip, OrmelaChipSize } from "@/design_system/controls";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaCharTypes } from "@/design_system/typography";
import type { DoctorListItemEntity } from "../domain/doctor_list_entities";
import { scheduleDayLabel, slotTime } from "./doctor_card_texts";
import type { DoctorListHolder } from "./doctor_list_holder";
import { DoctorScheduleHolder } from "./doctor_schedule_holder";

/**
 * One doctor's slots day by day, opened from the card's calendar button; booking goes through the list's
 * holder to the host, and the sheet stays open.
 */
export function DoctorScheduleModal(props: {
  /**
   * Used for booking alone; day and slot selection never goes through the list's holder.
   */
  holder: DoctorListHolder;
  /**
   * Seeds the schedule holder on the first render. Passing another doctor to a sheet that is
   * already mounted does not change what it shows.
   */
  doctor: DoctorListItemEntity;
  /**
   * Needed to open the calendar popup over the sheet.
   */
  router: UrlRouter;
}): ReactNode {
  // The lazy initialiser keeps one holder for as long as the sheet is mounted. Building it
  // directly in the render would make a new holder each time and lose the chosen day and slot.
  const [schedule] = useState(() => new DoctorScheduleHolder(props.doctor));
  const s = useS();
  const state = useHolderState(schedule);
  // Read from the holder's state rather than from the props, so the header, the day chips, the
  // price and the booked doctor come from the same source as the slots.
  const { doctor } = state;
  // Null means that no time is chosen, which leaves the booking button without a handler. Being a
  // const, it stays narrowed to non-null inside the button's click handler.
  const slot = state.selectedSlot;
  // The popup's own result is discarded. The chosen date comes back through the calendar
  // controller, which the calendar and its footer share so that both act on one selection.
  const openCalendar = () =>
    void props.router.pushPopup({
      placement: "center",
      barrierDismissible: true,
      barrierLabel: "Закрыть календарь",
      build: (close) => (
        <div style={{ width: "calc(100vw - 32px)", maxWidth: 420 }} data-schedule-calendar="">
          <OrmelaCalendar
            controller={state.calendarController}
            footer={
              <CalendarFooterTwoButtons
                controller={state.calendarController}
                cancelTitle={s.doctor_schedule_choose_day_calendar_cancel}
                acceptTitle={s.doctor_schedule_choose_day_calendar_apply}
                onCancel={() => close()}
                onAccept={() => {
                  // The holder takes over the controller's selection first, then the popup closes.
                  // Cancelling just closes, so the holder is not told to apply anything.
                  schedule.onCalendarApplied();
                  close();
                }}
              />
            }
          />
        </div>
      ),
    });
  // The day row scrolls beneath the calendar button, which is positioned over its left end. The
  // row's left padding of 72 is the button's offset of 16, its width of 48 and a gap of 8, so the
  // first chip starts clear of the button. If the button's size changes, the padding must follow.
  // A day chip's key holds its selected flag, so React mounts a fresh chip when the selection
  // moves.
  const body = (
    <div
      data-schedule-sheet={doctor.id}
      style={{ position: "relative", paddingBottom: "var(--safe-area-bottom)" }}
    >
      <div
        style={{
          margin: "0 16px 16px",
          padding: 16,
          borderRadius: 8,
          background: OrmelaBackgroundColors.monochrome0.css,
          display: "flex",
          alignItems: "center",
          gap: 8,
        }}
      >
        <OrmelaAvatar
          size={OrmelaAvatarSize.s}
          imageUrl={doctor.avatarUrl}
          label={{ size: OrmelaAvatarSize.s, text: doctor.initials ?? "" }}
        />
        <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
          <div style={OrmelaCharTypes.button_m.copyWith({ color: OrmelaTextColors.monochrome }).css}>
            {doctor.fullName ?? ""}
          </div>
          <div style={OrmelaCharTypes.text_14_reg.copyWith({ color: OrmelaTextColors.monochrome80 }).css}>
            {s.doctor_schedule_about_subtitle}
          </div>
        </div>
      </div>
      <div
        style={{
          ...OrmelaCharTypes.button_m.copyWith({ color: OrmelaTextColors.monochrome }).css,
          margin: "0 16px 8px",
        }}
      >
        {s.doctor_schedule_choose_day_title}
      </div>
      <div style={{ position: "relative", height: 40, marginBottom: 16 }}>
        <div
          data-schedule-days=""
          style={{
            display: "flex",
            gap: 8,
            alignItems: "center",
            height: "100%",
            overflowX: "auto",
            paddingLeft: 72,
            paddingRight: 16,
            scrollbarWidth: "none",
          }}
        >
          {doctor.daySlots.map((d, i) => (
            <span key={`${d.day.getTime()}:${i === state.selectedDayIndex}`} style={{ flex: "none" }}>
              {OrmelaChip.light(
                i === state.selectedDayIndex,
                scheduleDayLabel(s, d.day),
                () => schedule.onDaySelected(i),
                OrmelaChipSize.m,
              )}
            </span>
          ))}
        </div>
        <button
          type="button"
          aria-label="Календарь"
          data-schedule-calendar-button=""
          onClick={openCalendar}
          style={{
            position: "absolute",
            left: 16,
            top: 0,
            width: 48,
            height: 40,
            boxSizing: "border-box",
            borderRadius: 8,
            border: `2px solid ${tokenVar("main")}`,
            background: OrmelaBackgroundColors.monochrome5.css,
            display: "grid",
            placeItems: "center",
            padding: 0,
            cursor: "pointer",
          }}
        >
          <OrmelaIcon
            glyph={OrmelaIcons.calendar}
            ormelaIconSize={OrmelaIconSize.s}
            ormelaIconColor={OrmelaTextColors.main}
          />
        </button>
      </div>
      <div
        style={{ display: "flex", gap: 8, margin: "0 16px 16px 16px", paddingLeft: 8, alignItems: "stretch" }}
      >
        <span aria-hidden style={{ width: 2, background: tokenVar("main"), flex: "none" }} />
        <span style={OrmelaCharTypes.text_14_reg.copyWith({ color: OrmelaTextColors.monochrome }).css}>
          {s.doctor_schedule_average_consultation_duration}
        </span>
      </div>
      <div
        data-schedule-slots=""
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
          gap: 8,
          padding: "0 16px 48px",
          marginBottom: 16,
        }}
      >
        {state.slots.map((t) => {
          // Compared by time value because two Date objects for the same moment are not equal
          // under ===. The null check must come first, as getTime cannot be called on a missing
          // slot.
          const selected = slot !== null && slot.getTime() === t.getTime();
          // The key joins the time and the selected flag, so a chip is remounted when its
          // selection flips, as with the days. Slot times must be distinct within a day, or two
          // cells would share a key.
          return (
            <span
              key={`${t.getTime()}:${selected}`}
              style={{ aspectRatio: "2.5", display: "grid" }}
              data-slot-cell=""
            >
              {OrmelaChip.light(selected, slotTime(t), () => schedule.onSlotSelected(t), OrmelaChipSize.m)}
            </span>
          );
        })}
      </div>
      <div style={{ position: "sticky", bottom: 16, margin: "0 16px" }}>
        {OrmelaButton.primary(
          s.doctor_schedule_make_appointment(String(doctor.price)),
          slot === null ? undefined : () => void props.holder.onTimeSlotPressed(doctor, slot),
          { isExpanded: true },
        )}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
  return DynamicHeightBottomSheet.withSimpleAppbar(body, s.doctor_schedule_title);
}
