// The profile screen's own entry: the route table loads it on demand, apart from what start-up imports.
export { WiProfileScreenEntry as default } from "./wi_profile_screen";
