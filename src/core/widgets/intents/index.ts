export {
  RefreshIntent,
  backInFlowIntent,
  closeFlowIntent,
  refreshIntent,
  useMaybeIntent,
} from "./flow_intents";
export {
  BackInFlowIntent,
  CloseFlowIntent,
  Intent,
  IntentActions,
  bind,
  useIntentAction,
  useInvokeIntent,
  type IntentBinding,
} from "@/core/router/intents";
