// The referral screen's own entry: the route table loads it on demand, apart from what start-up imports.
export { default } from "./presentation/consultations_screen";
// The referral cards, which the referral entities' own tests and the gallery draw too.
export * from "./presentation/referral_cards";
