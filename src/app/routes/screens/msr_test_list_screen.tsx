export { WiMsrTestListScreenEntry as default } from "@/features/msr_test_list/index.screen";
