import type { PluralForms } from "./plural";

type CountedForms = (n: string) => Required<Omit<PluralForms, "zero">>;

/** A Russian counted phrase by its three forms (1 год, 2 года, 5 лет); "two" reads as "few" in Russian. */
function counted(one: string, few: string, many: string): CountedForms {
  return (n) => ({
    one: one.replace("#", n),
    two: few.replace("#", n),
    few: few.replace("#", n),
    many: many.replace("#", n),
    other: many.replace("#", n),
  });
}

// The forms more than one message (and both message catalogues) count with; each message adds its own zero.
export const yearsRu = counted("# год", "# года", "# лет");
export const minutesRu = counted("# минута", "# минуты", "# минут");
export const timesPerDayRu = counted("# раз в день", "# раза в день", "# раз в день");
export const doctorsRu = counted("# врача", "# врачей", "# врачей");
export const daysLeftRu = counted("Доступен еще # день", "Доступно еще # дня", "Доступно еще # дней");
