/*
 * Checks how faults set on a channel change what a typed client receives, and that clearing them
 * brings the handler's answer back. Each test builds its own messenger pair: a call goes from the
 * client through the wrapped host side to the handler, and reports of acting faults gather in a
 * list.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import {
  createMessengerPair,
  declareApi,
  hostApiClient,
  HostChannelError,
  k,
  method,
  setupHostApi,
} from "@/core/channels";
import { ChannelFaults, faultCode, type ChannelFault } from "./channel_faults";

const EchoHostApi = declareApi({
  namespace: "kqz",
  name: "EchoHostApi",
  direction: "host",
  methods: { echo: method([k.string], k.string), other: method([], k.string) },
});
/**
 * Faults are looked up by the exact channel name; with any other string here the fault would never
 * act and echo would answer normally.
 */
const echoChannel = "ormela.typed.kqz.EchoHostApi.echo";

function setup() {
  const acted: string[] = [];
  const faults = new ChannelFaults((channel, text) => acted.push(`${channel}: ${text}`));
  const [moduleSide, hostSide] = createMessengerPair();
  // Only handlers set through the wrapped messenger are guarded and listed, so the wrapping comes
  // before the setup.
  setupHostApi(EchoHostApi, { echo: (t) => `echo ${t}`, other: () => "other" }, faults.wrap(hostSide));
  return { faults, acted, client: hostApiClient(EchoHostApi, moduleSide) };
}

// Runs even when an assertion fails midway, so fake timers don't leak into the next test.
afterEach(() => vi.useRealTimers());

describe("channel faults at the host's dispatch", () => {
  test.each<[string, ChannelFault, string, RegExp]>([
    ["a failure", { mode: "fail", delayMs: 0 }, faultCode, /сбой хоста/],
    ["no handler", { mode: "no-handler", delayMs: 0 }, "channel-error", /обработчик как будто не задан/],
  ])(
    "%s reaches the module as that failure, is told once, and leaves other channels alone",
    async (_n, fault, code, told) => {
      const { faults, acted, client } = setup();
      faults.set(echoChannel, fault);
      // The rejection becomes a value; a call that wrongly succeeds gives a string and fails the
      // next check.
      const error = await client.echo("x").catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HostChannelError);
      expect((error as HostChannelError).code).toBe(code);
      expect(acted).toHaveLength(1);
      expect(acted[0]).toMatch(told);
      await expect(client.other()).resolves.toBe("other");
    },
  );

  test("a delay holds the answer; a fault cleared while the message waits lets the handler answer", async () => {
    vi.useFakeTimers();
    const { faults, acted, client } = setup();
    faults.set(echoChannel, { mode: "fail", delayMs: 500 });
    let answer: unknown = "pending";
    const call = client.echo("y").then(
      (r) => (answer = r),
      (e: unknown) => (answer = e),
    );
    await vi.advanceTimersByTimeAsync(400);
    expect(answer).toBe("pending");
    // Cleared at 400 ms of 500: the guard reads the fault again after the wait, finds none and
    // calls the handler.
    faults.clear(echoChannel);
    await vi.advanceTimersByTimeAsync(100);
    await call;
    expect(answer).toBe("echo y");
    // The first report precedes the wait and describes the fault as set then; the second follows
    // because the mode differs afterwards.
    expect(acted).toEqual([
      `${echoChannel}: задержка 500 мс, затем ответ: сбой хоста`,
      `${echoChannel}: сбой сменился за время задержки: обычный ответ`,
    ]);
  });

  test("every channel a handler was set for is listed; a cleared channel has no fault", () => {
    const { faults } = setup();
    // Both channels are listed before any fault is set, since setting a handler is what registers
    // them.
    expect(faults.snapshot().channels).toEqual([echoChannel, "ormela.typed.kqz.EchoHostApi.other"].sort());
    faults.set(echoChannel, { mode: "no-handler", delayMs: 0 });
    expect(faults.snapshot().faults.get(echoChannel)).toEqual({ mode: "no-handler", delayMs: 0 });
    faults.clear(echoChannel);
    expect(faults.snapshot().faults.size).toBe(0);
  });
});
