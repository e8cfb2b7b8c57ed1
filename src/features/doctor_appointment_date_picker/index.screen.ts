export { default } from "./date_picker_screen";
