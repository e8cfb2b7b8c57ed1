/*
 * Checks the glucometer plug-in message by message over a messenger pair, with the plug-in on one
 * end and the tests acting as the host on the other. Host calls are recorded as sent; reports
 * travel the other way, become typed values on replaying streams and are answered with success or
 * failure. The channel tests set up rawHost first, so that initDeviceManager gets its reply, and
 * initialise before pushing a report, since reports go to the instance that initialised last.
 */
import { describe, expect, test } from "vitest";
import {
  channelName,
  createMessengerPair,
  decodeMessage,
  encodeMessage,
  type BinaryMessenger,
} from "@/core/channels";
import { JvxHostApi, JvxModuleApi, jvxBluetoothStatuses, jvxPlatformStatuses } from "@/core/devices_jvx";
import {
  ApiJVXPluginModule,
  ApiJVXPluginNative,
  Jvxplugin,
  ReplayStream,
  StreamClosedError,
  dataSendStatuses,
  deviceStatuses,
} from ".";

const flush = () => new Promise((r) => setTimeout(r, 0));

/** The host side's raw view: what the module sent on each host channel, answered empty. */
function rawHost(host: BinaryMessenger) {
  const sent: [string, unknown][] = [];
  for (const m of Object.keys(ApiJVXPluginNative.methods))
    host.setMessageHandler(channelName(ApiJVXPluginNative, m), (bytes) => {
      // A call without arguments has no bytes and is recorded as null, which keeps it distinct
      // from an argument list.
      sent.push([m, bytes === null ? null : decodeMessage(bytes)]);
      return encodeMessage([]);
    });
  // Sends a report as the host does and gives the decoded reply: an empty list on success, a list
  // starting with "error" on failure. Null arguments send no message body.
  const push = (m: keyof (typeof ApiJVXPluginModule)["methods"], args: unknown[] | null) =>
    host
      .send(channelName(ApiJVXPluginModule, m), args === null ? null : encodeMessage(args))
      .then((r) => (r === null ? null : decodeMessage(r)));
  return { sent, push };
}

describe("ReplayStream", () => {
  // Only the latest value is kept for replay. True and false are added before anyone listens, so
  // the listener starts with false and never hears the first true.
  test("a late listener gets the latest value first, then later ones in order", async () => {
    const s = new ReplayStream<boolean>();
    s.add(true);
    s.add(false);
    const heard: boolean[] = [];
    s.listen((v) => heard.push(v));
    s.add(true);
    await flush();
    expect(heard).toEqual([false, true]);
  });

  test("nothing is replayed before the first value; a closed stream refuses values", async () => {
    const s = new ReplayStream<number>();
    const heard: number[] = [];
    const stop = s.listen((v) => heard.push(v));
    await flush();
    expect(heard).toEqual([]);
    // The listener is still attached here, yet hears nothing: delivery is deferred, and stopping
    // in the same turn drops the pending value. A caller that stops right after an add cannot
    // count on receiving it.
    s.add(1);
    stop();
    s.add(2);
    await flush();
    expect(heard).toEqual([]);
    s.close();
    expect(() => s.add(3)).toThrow(StreamClosedError);
  });
});

describe("Jvxplugin on the plug-in channels", () => {
  // The method takes two flags, but its message has a third place holding null. An empty PIN still
  // travels as an argument, unlike the missing message of startScan.
  test("the host calls' messages: three flags with null, no message, the PIN or the empty text", async () => {
    const [module, host] = createMessengerPair();
    const { sent } = rawHost(host);
    const plugin = new Jvxplugin(module);
    await plugin.initDeviceManager(true, false);
    await plugin.native.startScan();
    await plugin.native.connectToDevice("");
    await plugin.native.connectToDevice("4321");
    expect(sent).toEqual([
      ["initDeviceManager", [true, false, null]],
      ["startScan", null],
      ["connectToDevice", [""]],
      ["connectToDevice", ["4321"]],
    ]);
  });

  // Status reports carry a position counted from 0: 5 and 6 are the last two device statuses, and
  // 3 is the last data-send status. A null result is valid and reaches the listener as null.
  test("the host's reports land on the streams by member position; each is answered empty", async () => {
    const [module, host] = createMessengerPair();
    const { push } = rawHost(host);
    const plugin = new Jvxplugin(module);
    await plugin.initDeviceManager(false, true);
    const heard: unknown[] = [];
    plugin.deviceStatusStream.listen((v) => heard.push(["status", v]));
    plugin.dataSendStatusStream.listen((v) => heard.push(["send", v]));
    plugin.resultsStream.listen((v) => heard.push(["results", v]));
    plugin.deviceFoundStream.listen((v) => heard.push(["found", v]));
    const replies = [
      await push("onDeviceStatusChanged", [5]),
      await push("onDeviceStatusChanged", [6]),
      await push("onDataSendStatusChange", [3]),
      await push("onGetResults", [null]),
      await push("onGetResults", ["5.8"]),
      await push("deviceFound", [false]),
    ];
    await flush();
    expect(replies).toEqual([[], [], [], [], [], []]);
    expect(heard).toEqual([
      ["status", "notCorrectPin"],
      ["status", "invalidDeviceTemplate"],
      ["send", "dataCashed"],
      ["results", null],
      ["results", "5.8"],
      ["found", false],
    ]);
  });

  // The device statuses end at position 6, so 7 names no member, and deviceFound accepts no null,
  // unlike onGetResults. After dispose the streams are closed. Each failure comes back as a reply,
  // so push resolves instead of rejecting.
  test("a position past the members, a missing argument and a report after dispose get failure replies", async () => {
    const [module, host] = createMessengerPair();
    const { push } = rawHost(host);
    const plugin = new Jvxplugin(module);
    await plugin.initDeviceManager(false, false);
    const failed = (reply: unknown) => (reply as unknown[]).slice(0, 1);
    expect(failed(await push("onDeviceStatusChanged", [7]))).toEqual(["error"]);
    expect(failed(await push("deviceFound", [null]))).toEqual(["error"]);
    expect(await push("dispose", null)).toEqual([]);
    expect(await push("deviceFound", [true])).toEqual(["error", expect.stringMatching(/close/), null]);
  });

  // Replay has to depend on whether a value was stored, not on whether it is truthy; otherwise
  // this false would be lost to the late listener.
  test("a late listener hears the host's earlier not-found at once", async () => {
    const [module, host] = createMessengerPair();
    const { push } = rawHost(host);
    const plugin = new Jvxplugin(module);
    await plugin.initDeviceManager(false, false);
    await push("deviceFound", [false]);
    const heard: boolean[] = [];
    plugin.deviceFoundStream.listen((v) => heard.push(v));
    await flush();
    expect(heard).toEqual([false]);
  });

  // Both instances share one messenger end. Reading hasValue shows that the first one's stream
  // received nothing, without needing a listener.
  test("the reports reach only the instance that initialised last", async () => {
    const [module, host] = createMessengerPair();
    const { push } = rawHost(host);
    const first = new Jvxplugin(module);
    const second = new Jvxplugin(module);
    await first.initDeviceManager(false, false);
    await second.initDeviceManager(false, false);
    await push("deviceFound", [true]);
    await flush();
    expect([first.deviceFoundStream.hasValue, second.deviceFoundStream.hasValue]).toEqual([false, true]);
  });
});

describe("the device platform's two families of channels, as the native host knows them", () => {
  // Object.keys follows declaration order for these names, so moving a method fails this test even
  // though its channel is unchanged. Renaming one changes its channel, and a host using the old
  // name no longer reaches it.
  test("the channel names, method by method", () => {
    const names = [ApiJVXPluginNative, ApiJVXPluginModule, JvxHostApi, JvxModuleApi].flatMap((api) =>
      Object.keys(api.methods).map((m) => channelName(api, m)),
    );
    expect(names).toEqual([
      "ormela.typed.jvxplugin.ApiJVXPluginNative.initDeviceManager",
      "ormela.typed.jvxplugin.ApiJVXPluginNative.startScan",
      "ormela.typed.jvxplugin.ApiJVXPluginNative.connectToDevice",
      "ormela.typed.jvxplugin.ApiJVXPluginModule.deviceFound",
      "ormela.typed.jvxplugin.ApiJVXPluginModule.onDataSendStatusChange",
      "ormela.typed.jvxplugin.ApiJVXPluginModule.onGetResults",
      "ormela.typed.jvxplugin.ApiJVXPluginModule.onDeviceStatusChanged",
      "ormela.typed.jvxplugin.ApiJVXPluginModule.dispose",
      "ormela.typed.torvani.JvxChannel.JvxHostApi.init",
      "ormela.typed.torvani.JvxChannel.JvxHostApi.connectGlucometerSatellite",
      "ormela.typed.torvani.JvxChannel.JvxModuleApi.onExploreDevice",
      "ormela.typed.torvani.JvxChannel.JvxModuleApi.onStatusDevice",
      "ormela.typed.torvani.JvxChannel.JvxModuleApi.onDisconnect",
      "ormela.typed.torvani.JvxChannel.JvxModuleApi.onException",
      "ormela.typed.torvani.JvxChannel.JvxModuleApi.onErrorMessage",
      "ormela.typed.torvani.JvxChannel.JvxModuleApi.onSuccessMessage",
      "ormela.typed.torvani.JvxChannel.JvxModuleApi.onSendFetalOnPlatform",
      "ormela.typed.torvani.JvxChannel.JvxModuleApi.onConnectToPlatform",
      "ormela.typed.torvani.JvxChannel.JvxModuleApi.onSendBundle",
    ]);
  });

  // Members cross the channel as numbers, so order is part of the contract: a member inserted
  // before connected would take over position 2 and shift the rest. The two device lists agree
  // from 0 to 5, and only DeviceStatus has a 6.
  test.each([
    [
      "DeviceStatus",
      deviceStatuses,
      "connectStart connectFail connected connectSuccess connectDisconnect notCorrectPin invalidDeviceTemplate",
    ],
    [
      "JvxBluetoothStatus",
      jvxBluetoothStatuses,
      "connectStart connectFail connected connectSuccess connectDisconnect notCorrectPin",
    ],
    ["DataSendStatus", dataSendStatuses, "success failed noDataSend dataCashed"],
    ["JvxPlatformStatus", jvxPlatformStatuses, "success failed noDataSend dataCashed"],
  ])("%s travels as these positions", (_, members, positions) => {
    expect(members.join(" ")).toBe(positions);
  });
});
