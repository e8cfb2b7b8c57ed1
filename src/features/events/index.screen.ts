export { default } from "./wi_events_screen";
