import { Intent, bind, BackInFlowIntent, type IntentBinding } from "@/core/router/intents";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { MyNativeChannel } from "./my_native_channel";

/** Show a PDF document through the host. */
export class OpenPdfFileIntent extends Intent {
  constructor(readonly address: string) {
    super();
  }
}

/** Back hands control to the host: sends navBack and does not wait. */
export function BackToNativeIntentAction(channel: MyNativeChannel = MyNativeChannel.instance): IntentBinding {
  return bind(BackInFlowIntent, () => fireAndForget("navBack", () => channel.navBack()));
}

/** Asks the host to show the intent's PDF and does not wait. */
export function OpenPdfFileAction(channel: MyNativeChannel = MyNativeChannel.instance): IntentBinding {
  return bind(OpenPdfFileIntent, (i) =>
    fireAndForget("openPdfScreen", () => channel.openPdfScreen(i.address)),
  );
}
