/*
 * Runs `BrowserCamera` on hand-made `getUserMedia` doubles, so no real camera is needed. The cases
 * cover the constraints it sends, the session's pause and close, and which failures become null
 * and which are thrown on.
 */
import { describe, expect, test, vi } from "vitest";
import { BrowserCamera } from "./browser_camera";

describe("the browser's camera", () => {
  test("asks for the back camera at the largest size, without sound", async () => {
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
    const getUserMedia = vi.fn(async () => stream);
    const session = await new BrowserCamera({ getUserMedia } as unknown as MediaDevices).open();
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: "environment" }, width: { ideal: 4096 }, height: { ideal: 3072 } },
    });
    expect(session?.stream).toBe(stream);
    // Pausing comes before closing because a closed session ignores `pause`, and the flag would
    // stay false.
    session?.pause();
    expect(session?.paused.value).toBe(true);
    session?.close();
    // The second close must do nothing: the first set the closed flag, so `release` does not stop
    // the track again.
    session?.close();
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["no media devices", undefined, null],
    ["no camera", { getUserMedia: () => Promise.reject(new DOMException("none", "NotFoundError")) }, null],
  ])("%s: no session", async (_, media, want) => {
    await expect(new BrowserCamera(media as MediaDevices | undefined).open()).resolves.toBe(want);
  });

  test("a refused camera is the refusal, not a missing camera", async () => {
    const media = { getUserMedia: () => Promise.reject(new DOMException("no", "NotAllowedError")) };
    await expect(new BrowserCamera(media as unknown as MediaDevices).open()).rejects.toMatchObject({
      name: "NotAllowedError",
    });
  });
});
