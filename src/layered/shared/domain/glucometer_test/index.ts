export * from "./glucometer_test_states";
