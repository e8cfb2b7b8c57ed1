/*
 * Gives the Russian wording for the quality indications of a spirometry test. Titles are keyed by
 * the message and texts by the instruction, two separate enumerations, so the halves of one
 * recommendation are looked up independently.
 */
import type { AcceptabilityInstructionEnum, QualityMessageEnum } from "@/spirometer";

/**
 * The record type demands an entry for each message, so a new member of the enumeration fails to
 * compile until it is worded here.
 */
export const recommendationTitles: Record<QualityMessageEnum, string> = {
  notAvailable: "Недоступно",
  dontHesitate: "Не медлите",
  blowOutFaster: "Дуйте сильнее",
  blowOutLonger: "Выдувайте дольше",
  abruptEnd: "Вы начали слишком рано",
  goodBlow: "Выдох сделан правильно",
  dontStartTooEarly: "Не начинайте слишком рано",
  avoidCoughing: "Избегайте кашля",
  hesitationAtMaxVolume: "Колебания при максимальном объеме",
  slowFilling: "Медленное заполнение",
  lowFinalInspiration: "Слабый конечный вдох",
  incompleteInspirationPriorToFvc: "Неполный вдох перед FVC",
};

/**
 * Paired with the title of blowOutLonger, keepGoingUntilCompletelyEmpty reads "Выдувайте дольше"
 * over "Продолжайте до полного опорожнения". Even none has a text, so a title never stands alone.
 */
export const recommendationTexts: Record<AcceptabilityInstructionEnum, string> = {
  none: "Рекомендации отсутствуют",
  relaxButKeepPushing: "Если вы чувствуете, что горло закрывается, расслабьтесь, но продолжайте выдыхать",
  drinkWaterBeforeNextBlow: "Попробуйте глотнуть воды перед следующим выдохом",
  keepGoingUntilCompletelyEmpty: "Продолжайте до полного опорожнения",
  blastOutImmediatelyWhenCompletelyFull: "Резко выдыхайте сразу, как только легкие полностью заполнятся",
  blastOutWhenCompletelyFull: "Резко выдыхайте, как только легкие полностью заполнятся",
  breatheInFasterBeforeBlastingOut: "Прежде чем выдохнуть, вдохните быстрее",
  breathInAfterEmptyingYourLungs:
    "После полного опорожнения легких не забудьте снова максимально глубоко вдохнуть",
  fillLungsCompletelyBeforeBlastingOut:
    "Перед выдохом полностью наполните легкие — вдохните как можно глубже",
};
