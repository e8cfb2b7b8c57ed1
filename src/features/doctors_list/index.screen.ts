export { default } from "./doctors_list_screen";
