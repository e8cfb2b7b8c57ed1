/*
 * Checks how each share sheet turns its outcome into one of the three statuses. The host's sheet
 * runs over a messenger pair with a handler that returns a chosen answer, and the browser's runs
 * against a fake navigator. Both send the same small file, which carries no media type of its own.
 */
import { describe, expect, test } from "vitest";
import { createMessengerPair, setupHostApi } from "@/core/channels";
import { BrowserShareSheet } from "./browser_share";
import { HostShareSheet, ShareHostApi } from "./host_share";

const pdf = { name: "Заключение.pdf", bytes: Uint8Array.of(37, 80, 68, 70) };

describe("the host's share sheet", () => {
  test.each([
    ["success", "success"],
    ["dismissed", "dismissed"],
    ["unavailable", "unavailable"],
    ["something else", "unavailable"],
  ])("the host's %j is %j", async (answer, status) => {
    const [module, host] = createMessengerPair();
    const got: unknown[] = [];
    setupHostApi(
      ShareHostApi,
      {
        shareFiles: (files) => {
          got.push(...files);
          return answer;
        },
      },
      host,
    );
    await expect(new HostShareSheet(module).shareFiles([pdf])).resolves.toBe(status);
    // The media type was derived from the name: the extension "pdf" gives "application/pdf".
    expect(got).toEqual([{ name: "Заключение.pdf", mimeType: "application/pdf", bytes: pdf.bytes }]);
  });

  test("no host answering fails the share with the channel's error", async () => {
    // The pair's other half gets no handler, so the call rejects; the sheet passes that on and
    // does not turn it into "unavailable".
    const [module] = createMessengerPair();
    await expect(new HostShareSheet(module).shareFiles([pdf])).rejects.toMatchObject({
      code: "channel-error",
    });
  });
});

describe("the browser's share sheet", () => {
  function nav(share: () => Promise<void>, canShare = true): Navigator {
    // Both functions must be present, because the sheet reports "unavailable" when either is
    // missing.
    return { share, canShare: () => canShare } as unknown as Navigator;
  }

  test.each([
    ["shared", nav(async () => {}), "success"],
    ["closed by the user", nav(() => Promise.reject(new DOMException("closed", "AbortError"))), "dismissed"],
    ["refused", nav(() => Promise.reject(new DOMException("no", "NotAllowedError"))), "unavailable"],
    ["files it cannot share", nav(async () => {}, false), "unavailable"],
    ["no navigator", undefined, "unavailable"],
  ] as const)("%s → %s", async (_, n, status) => {
    await expect(new BrowserShareSheet(n).shareFiles([pdf])).resolves.toBe(status);
  });
});
