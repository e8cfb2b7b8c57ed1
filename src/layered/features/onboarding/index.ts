export { onboardingPages, indicatorBar, type OnboardingPageData } from "./domain/onboarding_pages";
