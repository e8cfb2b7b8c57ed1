// The glucometer's device test through the host's device platform.
export {
  GlucometerTestHolder,
  type GlucometerTestHolderOptions,
} from "./presentation/glucometer_test_holder";
