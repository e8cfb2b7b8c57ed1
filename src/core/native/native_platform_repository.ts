import { mainMethodChannelName, MethodChannel, type BinaryMessenger, type MethodCall } from "@/core/channels";
import { SyncBroadcast } from "@/core/service/se_base";

export interface NativePlatformRepository {
  /** Every call the host makes on the main method channel. */
  readonly methodCalls: Pick<SyncBroadcast<MethodCall>, "listen">;
}

/**
 * Takes over the main method channel once start-up has filled the locator: it publishes each call and
 * answers it with an empty success, so "setRoute" no longer moves the router.
 */
export class NativePlatformRepositoryImpl implements NativePlatformRepository {
  readonly channel: MethodChannel;
  readonly methodCalls = new SyncBroadcast<MethodCall>();

  constructor(messenger?: BinaryMessenger) {
    this.channel = new MethodChannel(mainMethodChannelName, messenger);
    this.channel.setMethodCallHandler((call) => {
      this.methodCalls.add({ method: call.method, arguments: call.arguments });
      return null;
    });
  }
}
