// The glucometer tests' screens: loaded on demand by the route table.
export { GlucometerTestScreen, showTestResultDialog } from "./presentation/glucometer_test_screen_entry";
export { GlucometerTestBody, confirmTestExit, useTestToast } from "./presentation/glucometer_test_screen";
