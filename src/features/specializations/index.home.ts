export { SpecializationsHomeSection } from "./specializations_home_section";
