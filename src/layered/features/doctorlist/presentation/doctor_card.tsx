/*
 * Draws one doctor of the search results as a clickable card: a top row with the heart, the block
 * about the doctor, and a footer with the price and the appointment buttons. The card keeps no
 * state; everything shown comes from the doctor it is given, and taps go out through the actions
 * object. A changed favourite mark therefore appears only when the list passes a doctor that
 * carries it. Buttons sit inside the clickable card, so their clicks are stopped before they reach
 * it.
 */
import { memo, type MouseEvent, type ReactNode } from "react";
import { assetUrl } from "@/core/assets/asset_url";
import { useS } from "@/core/l10n";
import {
  OrmelaAttribute,
  OrmelaAttributeSize,
  OrmelaAttributeStatus,
  OrmelaAttributeType,
} from "@/design_system/attributes";
import { OrmelaAvatar, OrmelaAvatarSize } from "@/design_system/avatars";
import { OrmelaButton, OrmelaButtonSize } from "@/design_system/buttons";
import { OrmelaRootColors, OrmelaTextColors, tokenVar } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaCharTypes } from "@/design_system/typography";
import type { DoctorListItemEntity } from "../domain/doctor_list_entities";
import type { DoctorReaction } from "../domain/doctor_list_enums";
import { cardPrice, dayButtonLabel, specialityLine } from "./doctor_card_texts";
import { doctorCardStyle } from "./doctor_placeholder_card";
import { doctorReactionStyle } from "./doctor_reaction_style";

/** What a card asks of the list: the holder's operations and the schedule sheet. */
export interface DoctorCardActions {
  onDoctorPressed(doctor: DoctorListItemEntity): void;
  /**
   * The position is the card's own `position` prop, handed back together with the doctor.
   */
  toggleDoctorFavorite(position: number, doctor: DoctorListItemEntity): void;
  /**
   * The slot is the first entry of the tapped day's slots; other times are not offered on the card
   * itself.
   */
  onTimeSlotPressed(doctor: DoctorListItemEntity, slot: Date): void;
  openSchedule(doctor: DoctorListItemEntity): void;
}

/** Stops a button's tap from also reaching the card, which would open the doctor's profile. */
const own = (e: MouseEvent) => e.stopPropagation();

/** One doctor of the list; equal doctors at the same place draw nothing new. */
export const DoctorCard = memo(function DoctorCard(props: {
  position: number;
  /**
   * memo gets no comparer here, so props are compared by reference. A change must arrive as a new
   * doctor object, since one altered in place would leave the old card on screen.
   */
  doctor: DoctorListItemEntity;
  /**
   * Keep this the same object between renders of the list; a fresh one each time would redraw the
   * cards even when no doctor changed.
   */
  actions: DoctorCardActions;
}): ReactNode {
  const s = useS();
  const { doctor, actions, position } = props;
  // One kind of badge at most: a recommendation wins over reactions, and null means there is
  // neither. The null matters below, where it decides in which row the about block goes.
  const top = doctor.isRecommended ? (
    <RecommendationBadge text={s.doctor_reaction_recommended} />
  ) : doctor.reactions.length > 0 ? (
    <ReactionBadges reactions={doctor.reactions} />
  ) : null;
  // Made once and placed once. With badges it goes under the top row; without them it takes the
  // badges' place beside the heart, so that the row is not left empty.
  const about = <AboutBlock doctor={doctor} more={s.doctor_list_filter_and_more} />;
  // In the top row the content may shrink (minWidth 0) while the heart keeps its size, so long
  // text wraps beside it. In the footer the price neither breaks nor shrinks; on a narrow card the
  // buttons move to the next line and stay at the right edge.
  return (
    <article
      data-doctor-card={doctor.id}
      style={{ ...doctorCardStyle(), cursor: "pointer" }}
      onClick={() => actions.onDoctorPressed(doctor)}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>{top ?? about}</div>
        <button
          type="button"
          data-heart={doctor.isFavourite}
          aria-label={doctor.isFavourite ? "Убрать из избранного" : "В избранное"}
          aria-pressed={doctor.isFavourite}
          onClick={(e) => {
            // This handler receives the event and can stop it directly. The footer's buttons take
            // callbacks without an event, so the span around them does the stopping, which also
            // covers the gaps between those buttons.
            own(e);
            actions.toggleDoctorFavorite(position, doctor);
          }}
          style={{
            border: "none",
            background: "none",
            padding: 0,
            cursor: "pointer",
            flex: "none",
            lineHeight: 0,
          }}
        >
          <OrmelaIcon
            glyph={doctor.isFavourite ? OrmelaIcons.like_heart_fill : OrmelaIcons.like_heart}
            ormelaIconSize={OrmelaIconSize.m}
            ormelaIconColor={doctor.isFavourite ? OrmelaTextColors.accent : OrmelaTextColors.monochrome30}
          />
        </button>
      </div>
      {top !== null && about}
      <div
        data-card-footer=""
        style={{ display: "flex", alignItems: "center", flexWrap: "wrap", columnGap: 8, rowGap: 8 }}
      >
        <span
          aria-hidden
          style={{ position: "absolute", left: 0, width: 4, height: 24, background: tokenVar("main") }}
        />
        <span
          data-price=""
          style={{
            ...OrmelaCharTypes.button_s.copyWith({ color: OrmelaTextColors.monochrome }).css,
            flex: "1 0 auto",
            whiteSpace: "nowrap",
          }}
        >
          {cardPrice(s, doctor.price)}
        </span>
        <span onClick={own} style={{ display: "flex", gap: 8, flex: "none", marginLeft: "auto" }}>
          {doctor.daySlots.slice(0, 2).map((day) => {
            const label = dayButtonLabel(s, day);
            // Taken by place, not by comparing times, so the button books the earliest time only
            // if the day's slots come in ascending order.
            const first = day.slots[0];
            // A day without a label or a slot gets no button. The cut to two days is made before
            // this check, so a third day does not fill the gap. The calendar button stays in
            // either case.
            if (label === null || first === undefined) return null;
            return (
              <span key={day.day.getTime()} data-day-button="">
                {OrmelaButton.light(() => actions.onTimeSlotPressed(doctor, first), {
                  label,
                  size: OrmelaButtonSize.s,
                })}
              </span>
            );
          })}
          <span data-schedule-button="">
            {OrmelaButton.light(() => actions.openSchedule(doctor), {
              singleIcon: OrmelaIcons.calendar,
              size: OrmelaButtonSize.s,
              semanticLabel: s.doctor_schedule_title,
            })}
          </span>
        </span>
      </div>
    </article>
  );
});

/**
 * Shows the avatar, name, specialities and attributes. A missing name or missing initials become
 * empty text, and the attribute row is left out when there are none.
 */
function AboutBlock(props: { doctor: DoctorListItemEntity; more: string }): ReactNode {
  const s = useS();
  const { doctor } = props;
  // Four specialities give two titles and a `more` of 2, drawn as " и ещё 2" in a lighter grey;
  // the leading space separates it from the titles. The comparison with 0 is needed because React
  // would print a bare 0.
  const line = specialityLine(doctor);
  return (
    <div data-about="" style={{ display: "flex", gap: 12, alignItems: "flex-start" }}>
      <OrmelaAvatar
        size={OrmelaAvatarSize.s}
        imageUrl={doctor.avatarUrl}
        label={{ size: OrmelaAvatarSize.s, text: doctor.initials ?? "" }}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
        <div style={OrmelaCharTypes.button_m.copyWith({ color: OrmelaTextColors.monochrome }).css}>
          {doctor.fullName ?? ""}
        </div>
        <div
          data-specialities=""
          style={OrmelaCharTypes.text_14_reg.copyWith({ color: OrmelaTextColors.monochrome80 }).css}
        >
          {line.titles}
          {line.more > 0 && (
            <span data-more-specialities="" style={{ color: OrmelaTextColors.monochrome55.css }}>
              {` ${props.more} ${line.more}`}
            </span>
          )}
        </div>
        {doctor.attributes.length > 0 && (
          <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
            {doctor.attributes.map((a) => (
              <OrmelaAttribute
                key={a.key}
                text={a.title(s)}
                status={OrmelaAttributeStatus.info}
                size={OrmelaAttributeSize.xs}
                type={OrmelaAttributeType.regular}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The shape shared by both kinds of badge. It has no background, so each user adds its own after
 * spreading this.
 */
const badge = {
  display: "inline-flex",
  alignItems: "center",
  gap: 4,
  padding: "2px 8px",
  borderRadius: 100,
} as const;

/**
 * The picture's alt is empty because the text beside it already says the same, so a screen reader
 * skips the image.
 */
function RecommendationBadge(props: { text: string }): ReactNode {
  return (
    <span data-recommended="" style={{ ...badge, background: OrmelaRootColors.mainAlt.css }}>
      <img src={assetUrl("assets/images/score_recommended.png")} alt="" width={16} height={16} />
      <span style={OrmelaCharTypes.caption_12_medium.copyWith({ color: OrmelaTextColors.monochrome0 }).css}>
        {props.text}
      </span>
    </span>
  );
}

/**
 * The card draws this only for a non-empty list. Reactions keep the order they have in the doctor,
 * and their wire keys serve as React keys, so a reaction must not occur twice.
 */
function ReactionBadges(props: { reactions: readonly DoctorReaction[] }): ReactNode {
  const s = useS();
  return (
    <div data-reactions="" style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
      {props.reactions.map((r) => {
        // The picture, background and text colour all come from this one lookup, so a new reaction
        // needs its look defined there as well as its row in the DoctorReaction table.
        const look = doctorReactionStyle(r);
        return (
          <span key={r.key} data-reaction={r.key} style={{ ...badge, background: look.background.css }}>
            <img src={assetUrl(look.picture)} alt="" width={16} height={16} />
            <span style={OrmelaCharTypes.caption_12_medium.copyWith({ color: look.textColor }).css}>
              {r.title(s)}
            </span>
          </span>
        );
      })}
    </div>
  );
}
