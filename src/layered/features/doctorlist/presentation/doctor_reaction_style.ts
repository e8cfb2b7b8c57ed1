/*
 * Turns a doctor's reaction into the picture and colours of its badge. The table is keyed by the
 * reaction's `key` string and holds functions, so a lookup finds the entry and then calls it,
 * which builds a new style object each time.
 */
import {
  OrmelaLightColors,
  OrmelaRootColors,
  OrmelaTextColors,
  type OrmelaColor,
  type OrmelaTextColor,
} from "@/design_system/colors";
import { DoctorReaction } from "../domain/doctor_list_enums";

/** How a reaction badge of a doctor card looks: its picture and its two colours. */
export interface DoctorReactionStyle {
  readonly picture: string;
  readonly textColor: OrmelaTextColor | OrmelaColor;
  readonly background: OrmelaColor;
}

// The colours are read when asked for, so that the edition's palette in force at the time answers.
const styles: Record<string, () => DoctorReactionStyle> = {
  [DoctorReaction.tactful.key]: () => ({
    picture: "assets/images/score_tactful.png",
    textColor: OrmelaTextColors.warning,
    background: OrmelaLightColors.warning,
  }),
  [DoctorReaction.sensitive.key]: () => ({
    picture: "assets/images/score_sensitive.png",
    textColor: OrmelaTextColors.accent,
    background: OrmelaLightColors.accent,
  }),
  [DoctorReaction.explainsWell.key]: () => ({
    picture: "assets/images/score_explains_well.png",
    textColor: OrmelaTextColors.infoColored,
    background: OrmelaLightColors.infoColored,
  }),
  [DoctorReaction.involved.key]: () => ({
    picture: "assets/images/score_involved.png",
    textColor: OrmelaTextColors.success,
    background: OrmelaLightColors.success,
  }),
  [DoctorReaction.literate.key]: () => ({
    picture: "assets/images/score_literate.png",
    textColor: OrmelaTextColors.mainAlt,
    background: OrmelaLightColors.main,
  }),
  // The text colour here comes from the root colours, while the other five entries take theirs
  // from the text colours.
  [DoctorReaction.disliked.key]: () => ({
    picture: "assets/images/score_disliked.png",
    textColor: OrmelaRootColors.infoMonochrome,
    background: OrmelaLightColors.infoMonochrome,
  }),
};

/**
 * Needs an entry in `styles` for the reaction given: the table is typed by plain string, so the
 * compiler does not report a missing one, and the call would throw a TypeError.
 */
export function doctorReactionStyle(reaction: DoctorReaction): DoctorReactionStyle {
  return styles[reaction.key]!();
}
