export { default } from "./details_screen";
