import { formatDecimal, getDefaultLocale, pluralCategory, type S } from "@/core/l10n";
import { OrmelaLightColors, OrmelaLineColors, OrmelaTextColors } from "@/design_system/colors";
import { OrmelaFixedTextColors } from "@/design_system/colors/fixed_colors";
import type { ReferralDuedateProps } from "./referral_duedate";

// The first three letters of each month's name in the form that follows a day number.
const monthsShort = ["янв", "фев", "мар", "апр", "мая", "июн", "июл", "авг", "сен", "окт", "ноя", "дек"];

/** The day and the month's first three letters, with the year only when it is not the current one: "5 мар". */
export function referralShortDate(date: Date, now: Date): string {
  const dayMonth = `${date.getDate()} ${monthsShort[date.getMonth()] ?? ""}`;
  return date.getFullYear() === now.getFullYear() ? dayMonth : `${dayMonth} ${date.getFullYear()}`;
}

/** The line above a referral's doctor: "Консультация от 5 мар". */
export function referralConsultationLine(s: S, consultationDate: Date, now: Date): string {
  return `${s.consultation_referral_consultation_info_duedate_title} ${s.from} ${referralShortDate(consultationDate, now)}`;
}

const dayMs = 24 * 60 * 60 * 1000;
const wholeDays = (from: Date, to: Date) => Math.floor((to.getTime() - from.getTime()) / dayMs);

/**
 * The days-left text. The catalogue's zero form reads only "дней", which says nothing on a referral's last valid
 * day; that day shows the count form of its plural category instead ("Доступно еще 0 дней"), taken from the
 * catalogue's text for the smallest count of the same category and with that count's digits replaced.
 */
export function referralDaysLeftText(s: S, days: number): string {
  if (days !== 0) return s.consultation_referral_days_left(days);
  const locale = getDefaultLocale();
  const category = pluralCategory(0, locale);
  let sample = 3;
  while (sample < 100 && pluralCategory(sample, locale) !== category) sample++;
  const digits = formatDecimal(sample, locale);
  const text = s.consultation_referral_days_left(sample);
  const at = text.search(new RegExp(`(?<!\\d)${digits}(?!\\d)`));
  if (at < 0) return s.consultation_referral_days_left(0);
  return text.slice(0, at) + formatDecimal(0, locale) + text.slice(at + digits.length);
}

export interface ReferralValidityInput {
  /** The referral has been used. */
  readonly provided: boolean;
  /** The server holds it overdue. */
  readonly overdue: boolean;
  readonly createdAt: Date;
  readonly validUntil: Date;
}

const grey = () => OrmelaFixedTextColors.monochrome55;

/**
 * What the validity row shows for a referral: used, overdue (by status, or once more whole days have passed since
 * creation than its validity lasts) or the days left, the last date, the colours and the part of the validity
 * that has passed.
 */
export function referralValidity(s: S, referral: ReferralValidityInput, now: Date): ReferralDuedateProps {
  const validity = wholeDays(referral.createdAt, referral.validUntil);
  const passed = Math.max(0, wholeDays(referral.createdAt, now));
  const dateText = `${s.untill}  ${referralShortDate(referral.validUntil, now)}`;
  const over = !referral.provided && (referral.overdue || passed > validity);
  if (referral.provided || over) {
    return {
      statusText: referral.provided ? s.consultation_referral_provided : s.consultation_referral_overdue,
      dateText,
      statusColor: grey(),
      trackColor: OrmelaLineColors.monochrome10,
      fraction: 0,
    };
  }
  return {
    statusText: referralDaysLeftText(s, validity - passed),
    dateText,
    statusColor: OrmelaTextColors.mainAlt,
    trackColor: OrmelaLightColors.main,
    // A referral valid for less than a day has used all of it.
    fraction: validity > 0 ? Math.min(1, passed / validity) : 1,
  };
}
