// The test-measurement list's own entry: the route table loads it on demand.
export { WiMsrTestListScreenEntry, WiMsrTestListScreen, testIds } from "./msr_test_list_screen";
