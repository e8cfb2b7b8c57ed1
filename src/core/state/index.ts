export { valueEquals, listValueEquals, type ValueEquatable } from "./value_equality";
export {
  StateHolder,
  HolderClosedError,
  type Closable,
  type StateListener,
  type Unsubscribe,
} from "./state_holder";
export {
  createToken,
  ValueProvider,
  HolderProvider,
  HolderProviderWithDeps,
  useRead,
  useMaybeRead,
  ProviderNotFoundError,
  ProvidedSlot,
  type ProviderToken,
} from "./provider";
export { ValueNotifier } from "./value_notifier";
export { useHolderState, useHolderSelector, HolderBuilder, HolderListener } from "./hooks";
