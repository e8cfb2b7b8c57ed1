// The notifications screen's own entry: the route table loads it on demand, apart from what start-up imports.
export { default } from "./presentation/notifications_screen";
