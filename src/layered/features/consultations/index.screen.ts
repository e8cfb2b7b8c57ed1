// The referral screen's own entry: the route table loads it on demand, apart from what start-up imports.
export { default } from "./presentation/consultations_screen";
