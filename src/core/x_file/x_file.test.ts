/*
 * Runs file handles, host requests and uploads against a fake host joined to the module by a
 * messenger pair, so calls and pushes go through the real channel code. `connect` builds both
 * ends, `file` makes a handle on the module's end, and `collect` records what an upload yields.
 * The upload tests that push keep one order: start collecting, wait until the stream id is in
 * `channels.module.uploads`, push, close, then await the end. A push sent before its id is entered
 * would be dropped, and its event would be missing from the result.
 */
import { describe, expect, test, vi } from "vitest";
import {
  createMessengerPair,
  encodeMessage,
  decodeMessage,
  rawTags,
  channelName,
  moduleApiClient,
  setupHostApi,
  HostChannelError,
  type ApiImpl,
} from "@/core/channels";
import { XFileHostApi, XFileModuleApi } from "./x_file_apis";
import { XFileChannels } from "./x_file_channels";
import { extensionOf, sizeStringShort } from "./x_file_interface";
import { XFileNative } from "./x_file_native";
import { XFileUploadError, type XFileUploadEvent } from "./upload_stream";

type HostImpl = ApiImpl<(typeof XFileHostApi)["methods"]>;

/**
 * Returning `never` lets it stand in for a host method of any result type. A request the test did
 * not plan for then fails instead of getting an invented answer.
 */
function unexpected(): never {
  throw new Error("not expected in this test");
}

/** A host answering the file channels with `impl`, and its caller of the module's pushes. */
function connect(impl: Partial<HostImpl>) {
  const [module, host] = createMessengerPair();
  // `impl` is spread last, so a test's own answers replace the throwing defaults.
  const full: HostImpl = {
    openFileSelectorBottomSheet: unexpected,
    xFileLength: unexpected,
    xFileReadAsBytes: unexpected,
    xFileOpenInOutdoor: unexpected,
    xFileSaveToServer: unexpected,
    xFileSaveToServerWithMonitoring: unexpected,
    ...impl,
  };
  setupHostApi(XFileHostApi, full, host);
  // The push handlers are not installed yet: `channels.module` is created on first use, either
  // when an upload enters its stream id or when a test reads the getter.
  const channels = new XFileChannels(module);
  return { channels, host, push: moduleApiClient(XFileModuleApi, host) };
}

/**
 * The host sees only the id; the name has two full stops, and the size of 2048 differs from the
 * length a host answers below.
 */
function file(channels: XFileChannels, id = "f-1") {
  return new XFileNative(id, "scan.final.pdf", null, 2048, channels);
}

/** Listens to an upload and collects what it yields, resolving when it ends. */
function collect(stream: AsyncIterable<XFileUploadEvent>) {
  // A failure is stored in the same list as the events, so its place in the order can be checked,
  // and `ended` resolves even when the upload fails.
  const got: Array<XFileUploadEvent | { failure: unknown }> = [];
  // The async function runs at once up to its first wait, so calling `collect` is what starts the
  // upload. The loop leaves at the first thrown failure and takes nothing after it.
  const ended = (async () => {
    try {
      for await (const e of stream) got.push(e);
    } catch (e) {
      got.push({ failure: e });
    }
  })();
  return { got, ended };
}

describe("the handle's computed values", () => {
  // The rows sit on both sides of each unit change. 1,048,575 is one byte below 1 MiB, so it is
  // still divided by 1024, and 1023.999 rounds to "1024.0 KB"; one byte more gives "1.0 MB". The
  // same happens at 1 GiB.
  test.each([
    [0, "0.0 KB"],
    [1536, "1.5 KB"],
    [1_048_575, "1024.0 KB"],
    [1_048_576, "1.0 MB"],
    [1_073_741_823, "1024.0 MB"],
    [1_073_741_824, "1.0 GB"],
    [5 * 1_073_741_824, "5.0 GB"],
    [null, null],
  ])("size %s → %s", (size, text) => {
    expect(sizeStringShort(size)).toBe(text);
    expect(new XFileNative("id", "a.txt", null, size).sizeStringShort).toBe(text);
  });

  // Only the last full stop counts. In "archive." it is the final character, so the slice after it
  // is empty, the same result as for a name without one.
  test.each([
    ["scan.final.pdf", "pdf"],
    ["photo.JPG", "JPG"],
    ["README", ""],
    ["archive.", ""],
  ])("extension of %s is %j", (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
    expect(new XFileNative("id", name).ext).toBe(ext);
  });
});

describe("host requests", () => {
  test("the picker's none entries are dropped; the others become handles in the host's order", async () => {
    const asked: number[] = [];
    const { channels } = connect({
      openFileSelectorBottomSheet: (max) => {
        asked.push(max);
        return [
          { id: "a", name: "a.pdf", info: "i", size: 10 },
          null,
          { id: "b", name: "b.png", info: null, size: null },
        ];
      },
    });
    const files = await XFileNative.openFileSelectorBottomSheet(-1, channels);
    // The -1 for "no limit" reaches the host unchanged; the module does not interpret it.
    expect(asked).toEqual([-1]);
    expect(files.map((f) => [f.id, f.name, f.info, f.size])).toEqual([
      ["a", "a.pdf", "i", 10],
      ["b", "b.png", null, null],
    ]);
  });

  test("a host answering the picker with none fails with null-error", async () => {
    const [module, host] = createMessengerPair();
    // A raw handler replaces the typed host here, because the declared result is a list that may
    // hold none entries but may not itself be none.
    host.setMessageHandler(channelName(XFileHostApi, "openFileSelectorBottomSheet"), () =>
      encodeMessage([null]),
    );
    await expect(XFileNative.openFileSelectorBottomSheet(3, new XFileChannels(module))).rejects.toMatchObject(
      { code: "null-error" },
    );
  });

  test("the length is asked of the host once per handle", async () => {
    const length = vi.fn(() => 4096);
    const { channels } = connect({ xFileLength: length });
    const f = file(channels);
    await expect(f.length()).resolves.toBe(4096);
    // The second call gets the promise kept by the first. The answer is 4096 and not the handle's
    // own size of 2048, so `length` does not fall back on `size`.
    await expect(f.length()).resolves.toBe(4096);
    expect(length).toHaveBeenCalledTimes(1);
  });

  test("reading sends the file's key and two nones, and gives the bytes", async () => {
    const read = vi.fn(() => Uint8Array.of(1, 2, 3));
    const { channels } = connect({ xFileReadAsBytes: read });
    await expect(file(channels).readAsBytes()).resolves.toEqual(Uint8Array.of(1, 2, 3));
    expect(read).toHaveBeenCalledWith("f-1", null, null);
  });

  test("opening elsewhere does not wait, and the host's failure reaches nobody", async () => {
    const opened = vi.fn(() => {
      throw new HostChannelError("no-app", "no application for this file");
    });
    const { channels } = connect({ xFileOpenInOutdoor: opened });
    // The call returns before the host has answered. The rejection is caught and logged inside the
    // handle; left uncaught, it would surface as an unhandled rejection and fail the run.
    expect(file(channels).openInOutdoor()).toBeUndefined();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith("f-1"));
  });

  test("opening for a screen that tells the patient gives the host's failure, or settles once opened", async () => {
    // Two connections are needed because a host's answers are fixed when it is connected.
    const refused = connect({
      xFileOpenInOutdoor: () => {
        throw new HostChannelError("not-found", "unknown file");
      },
    });
    await expect(file(refused.channels).openInOutdoorAnswered()).rejects.toMatchObject({ code: "not-found" });
    const opened = vi.fn();
    const { channels } = connect({ xFileOpenInOutdoor: opened });
    await expect(file(channels).openInOutdoorAnswered()).resolves.toBeUndefined();
    expect(opened).toHaveBeenCalledWith("f-1");
  });
});

describe("uploads", () => {
  test("progress and the result arrive in order, and the stream ends", async () => {
    const { channels, push } = connect({ xFileSaveToServer: () => 7 });
    const { got, ended } = collect(file(channels).saveToServer());
    // The start request and its answer cross the channel asynchronously, so the id has to be seen
    // in the map before anything is pushed for it.
    await vi.waitFor(() => expect(channels.module.uploads.has(7)).toBe(true));
    await push.xFileSaveToServerData(7, 100);
    await push.xFileSaveToServerData(7, 200);
    await push.xFileSaveToServerClose(7, "42");
    await ended;
    expect(got).toEqual([
      { sent: 100, result: null },
      { sent: 200, result: null },
      { sent: null, result: "42" },
    ]);
    // Closing removes the entry, which frees the id for a later upload.
    expect(channels.module.uploads.size).toBe(0);
  });

  test("a close with an ERROR result is one typed failure holding the whole text, then the end", async () => {
    const { channels, push } = connect({ xFileSaveToServer: () => 3 });
    const { got, ended } = collect(file(channels).saveToServer());
    await vi.waitFor(() => expect(channels.module.uploads.has(3)).toBe(true));
    await push.xFileSaveToServerData(3, 10);
    await push.xFileSaveToServerClose(3, "ERROR: диск переполнен");
    await ended;
    // One progress event and one failure. The end that follows the failure is not recorded, since
    // the loop has already left.
    expect(got).toHaveLength(2);
    const failure = (got[1] as { failure: unknown }).failure;
    expect(failure).toBeInstanceOf(XFileUploadError);
    expect((failure as XFileUploadError).message).toBe("ERROR: диск переполнен");
    // A later push for the closed id is answered and changes nothing.
    await expect(push.xFileSaveToServerData(3, 20)).resolves.toBeUndefined();
    expect(got).toHaveLength(2);
  });

  // Only a result starting with exactly "ERROR: " is a failure. The check is case-sensitive, so
  // "error: 5" passes as an ordinary result, and a close without a result still yields one event
  // with both fields null.
  test.each([
    ["no result", null, { sent: null, result: null }],
    ["a result that only mentions an error", "error: 5", { sent: null, result: "error: 5" }],
  ])("a close with %s is an event", async (_, result, event) => {
    const { channels, push } = connect({ xFileSaveToServer: () => 1 });
    const { got, ended } = collect(file(channels).saveToServer());
    await vi.waitFor(() => expect(channels.module.uploads.has(1)).toBe(true));
    await push.xFileSaveToServerClose(1, result);
    await ended;
    expect(got).toEqual([event]);
  });

  test("nothing is sent before the stream is listened to, and a second listener is refused", async () => {
    const start = vi.fn(() => 9);
    const { channels } = connect({ xFileSaveToServer: start });
    const stream = file(channels).saveToServer();
    // A short real delay gives a start sent too early time to reach the host, so the check below
    // would catch it.
    await new Promise((r) => setTimeout(r, 5));
    expect(start).not.toHaveBeenCalled();
    stream.listen({});
    // The refusal is thrown from `listen` itself and does not go through `onError`.
    expect(() => stream.listen({})).toThrow();
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith("f-1"));
  });

  test("a failed start fails the stream before any event", async () => {
    const { channels } = connect({
      xFileSaveToServer: () => {
        throw new HostChannelError("offline", "no network");
      },
    });
    const { got, ended } = collect(file(channels).saveToServer());
    await ended;
    // The rejected start is passed to the sink as an error and then the end. No stream id was ever
    // entered, so no push could have ended this stream.
    expect(got).toEqual([{ failure: expect.objectContaining({ code: "offline" }) }]);
  });

  test("two uploads at once keep their own events; the monitoring one sends its programme id", async () => {
    const withMonitoring = vi.fn(() => 22);
    const { channels, push } = connect({
      xFileSaveToServer: () => 11,
      xFileSaveToServerWithMonitoring: withMonitoring,
    });
    const a = collect(file(channels, "a").saveToServer());
    const b = collect(file(channels, "b").saveToServerWithMonitoring("prog-5"));
    await vi.waitFor(() => expect(channels.module.uploads.size).toBe(2));
    // The pushes come in the opposite order to the starts, and the first upload closes while the
    // second is open, so events matched by order instead of by id would land in the wrong list.
    await push.xFileSaveToServerData(22, 5);
    await push.xFileSaveToServerData(11, 1);
    await push.xFileSaveToServerClose(11, "file-a");
    await push.xFileSaveToServerClose(22, "file-b");
    await Promise.all([a.ended, b.ended]);
    expect(a.got).toEqual([
      { sent: 1, result: null },
      { sent: null, result: "file-a" },
    ]);
    expect(b.got).toEqual([
      { sent: 5, result: null },
      { sent: null, result: "file-b" },
    ]);
    expect(withMonitoring).toHaveBeenCalledWith("b", "prog-5");
  });

  test("a stream id the host gives twice at once fails the second upload, not the first", async () => {
    const { channels, push } = connect({ xFileSaveToServer: () => 4 });
    const first = collect(file(channels, "a").saveToServer());
    // The first upload must hold id 4 before the second starts; otherwise it would be unclear
    // which of them is refused.
    await vi.waitFor(() => expect(channels.module.uploads.has(4)).toBe(true));
    const second = collect(file(channels, "b").saveToServer());
    await second.ended;
    // `enterUpload` throws before it touches the map, so the error goes to the second sink and the
    // first keeps its entry.
    expect(second.got).toEqual([{ failure: expect.any(Error) }]);
    await push.xFileSaveToServerClose(4, "ok");
    await first.ended;
    expect(first.got).toEqual([{ sent: null, result: "ok" }]);
  });
});

describe("pushes", () => {
  test("a push for a stream id the module does not hold is answered with success", async () => {
    const { channels, push } = connect({});
    // Reading the getter installs the push handlers. No upload starts in this test, so nothing
    // else would create them.
    void channels.module;
    await expect(push.xFileSaveToServerData(99, 100)).resolves.toBeUndefined();
    await expect(push.xFileSaveToServerClose(99, "x")).resolves.toBeUndefined();
    await expect(push.xFileOpenReadData(99, Uint8Array.of(1))).resolves.toBeUndefined();
    await expect(push.xFileOpenReadClose(99)).resolves.toBeUndefined();
  });

  test("a push without a required argument gets a failure reply with code error", async () => {
    const { channels, host } = connect({ xFileSaveToServer: () => 2 });
    void channels.module;
    // Sent as a raw message, since the typed client asks for both arguments. `[2]` holds the
    // stream id but no byte count.
    const reply = await host.send(channelName(XFileModuleApi, "xFileSaveToServerData"), encodeMessage([2]));
    const decoded = decodeMessage(reply!, rawTags) as unknown[];
    // A failure reply decodes to a list with the code first and the message second.
    expect(decoded[0]).toBe("error");
    expect(typeof decoded[1]).toBe("string");
  });
});
