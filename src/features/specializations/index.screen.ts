export { default } from "./specializations_screen";
