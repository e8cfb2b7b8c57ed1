/*
 * Sends raw messages from the host end of a messenger pair to the module end, where a recording
 * handler notes the decoded calls and the reply tells whether decoding succeeded.
 */
import { expect, test } from "vitest";
import { channelName, createMessengerPair, decodeMessage, encodeMessage } from "@/core/channels";
import { JvxModuleApi, setupJvxModuleApi, type JvxModuleHandler } from ".";

test("the Satellite test's handler gets each report decoded, members by position; bad ones fail", async () => {
  const [module, host] = createMessengerPair();
  const heard: unknown[] = [];
  // Any method name yields a recorder, so the handler need not spell out all nine methods.
  const handler = new Proxy({} as JvxModuleHandler, {
    get:
      (_, name) =>
      (...args: unknown[]) =>
        void heard.push([name, ...args]),
  });
  setupJvxModuleApi(handler, module);
  const push = async (m: keyof (typeof JvxModuleApi)["methods"], args: unknown[]) =>
    decodeMessage((await host.send(channelName(JvxModuleApi, m), encodeMessage(args)))!);

  expect(channelName(JvxModuleApi, "onExploreDevice")).toBe(
    "ormela.typed.torvani.JvxChannel.JvxModuleApi.onExploreDevice",
  );
  // Enums travel as positions counted from 0, so 7 arrives as "glucose".
  expect(await push("onExploreDevice", ["C8:FD", 7, "5.8"])).toEqual([]);
  expect(await push("onStatusDevice", ["C8:FD", 5])).toEqual([]);
  expect(await push("onSendFetalOnPlatform", [3, "{}"])).toEqual([]);
  expect(await push("onConnectToPlatform", [0])).toEqual([]);
  expect(heard).toEqual([
    ["onExploreDevice", "C8:FD", "glucose", "5.8"],
    ["onStatusDevice", "C8:FD", "notCorrectPin"],
    ["onSendFetalOnPlatform", "dataCashed", "{}"],
    ["onConnectToPlatform", "success"],
  ]);
  // Six statuses take positions 0 to 5, so 6 is refused; a failure replies with three elements, a
  // success with none.
  expect((await push("onStatusDevice", ["C8:FD", 6])) as unknown[]).toHaveLength(3);
  expect((await push("onErrorMessage", [null])) as unknown[]).toHaveLength(3);
  expect(heard).toHaveLength(4);
});
