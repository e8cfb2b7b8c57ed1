/*
 * Starts the module through main with a real bridge placed on the window, then checks that the
 * bridge is the one way in. A wrapper around the bridge records the id of each reply; the test
 * pings through the bridge, posts look-alike window messages, and expects no further ids before
 * pinging again.
 */
import { afterAll, expect, test } from "vitest";
import {
  DiagnosticsModuleApi,
  HostBridgeEnd,
  bridgeGlobalName,
  channelName,
  encodeMessage,
  moduleApiClient,
  setDefaultMessenger,
  type BinaryMessenger,
} from "@/core/channels";
import { toBase64 } from "@/core/channels/bridge/base64";
import { main } from "./main_startup";

// main sets the process-wide default messenger, so it is cleared for whatever runs next.
afterAll(() => setDefaultMessenger(null));

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Pings until the started module answers (its diagnostics are set up as soon as it has the bridge). */
async function pingUntilAnswered(host: BinaryMessenger): Promise<string> {
  // Up to 100 tries, 20 ms apart: about two seconds plus the pings' own time. A ping that fails
  // counts as null and is tried again.
  for (let i = 0; i < 100; i++) {
    const answer = await moduleApiClient(DiagnosticsModuleApi, host)
      .ping("x")
      .catch(() => null);
    if (answer !== null) return answer;
    await wait(20);
  }
  throw new Error("the module never answered through its bridge");
}

test("the started module answers its bridge, and window messages of every shape reach no channel", async () => {
  // main returns early without an element of this id, and start-up would never run.
  document.body.innerHTML = '<div id="root"></div>';
  const end = new HostBridgeEnd();
  const bridge = end.createBridge("", "binary") as unknown as {
    reply(id: number, payload: unknown): void;
  };
  const answered: number[] = [];
  // The host's side sees every reply the module gives, whatever message it answers.
  const watched = {
    ...bridge,
    reply: (id: number, payload: unknown) => {
      answered.push(id);
      bridge.reply(id, payload);
    },
  };
  (window as unknown as Record<string, unknown>)[bridgeGlobalName] = watched;
  main(window);

  await expect(pingUntilAnswered(end.messenger)).resolves.toBe("pong: x");
  // Earlier pings may have left several ids, so only later ones are compared: after two replies,
  // slice(2) must be empty.
  const before = answered.length;
  expect(before).toBeGreaterThan(0);

  const channel = channelName(DiagnosticsModuleApi, "ping");
  const bytes = encodeMessage(["posted"]);
  // Bytes, a raw buffer, base64, a bare array and a wrapped call; each has its own id, so a
  // failure names the shape that got through.
  const posted: unknown[] = [
    { channel, id: 9001, payload: bytes },
    { channel, id: 9002, payload: bytes.buffer },
    { channel, id: 9003, payload: toBase64(bytes) },
    [channel, 9004, bytes],
    { type: "onMessage", args: [channel, 9005, bytes] },
  ];
  for (const message of posted) window.postMessage(message, "*");
  // postMessage delivers in a later task; checked at once, the list would be empty whatever the
  // module did.
  await wait(50);
  expect(answered.slice(before)).toEqual([]);
  // The bridge still works after them.
  await expect(pingUntilAnswered(end.messenger)).resolves.toBe("pong: x");
});
