/** One page of the introduction. */
export interface OnboardingPageData {
  /** The picture's name; the pages draw their own illustration for it. */
  picture: "onboarding_1" | "onboarding_2" | "onboarding_3";
  title: string;
  text: string;
}

export const onboardingPages: readonly OnboardingPageData[] = [
  {
    picture: "onboarding_1",
    title: "Поликлиника в твоём телефоне",
    text: "Получайте консультации без очереди в любом удобном месте",
  },
  {
    picture: "onboarding_2",
    title: "Бесплатные консультации",
    text: "Терапевта, педиатра и других специалистов в формате аудио, видео или чата",
  },
  {
    picture: "onboarding_3",
    title: "Конфиденциально\nи безопасно",
    text: "Ваши медицинские данные под надёжной защитой и врачебной тайной",
  },
];

/** How wide and how strongly coloured bar `index` is at the pager's fractional position. */
export function indicatorBar(index: number, position: number): { width: number; t: number } {
  const d = Math.abs(position - index);
  const t = d < 1 ? 1 - d : 0;
  return { width: 8 + (48 - 8) * t, t };
}
