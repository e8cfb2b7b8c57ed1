// The onboarding screen's own entry: the route table loads it on demand.
export { default } from "./presentation/onboarding_screen";
