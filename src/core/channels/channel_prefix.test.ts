/*
 * Checks how the build setting VITE_TYPED_CHANNEL_PREFIX shapes channel names, by stubbing it and
 * importing the declarations module anew for each case.
 */
import { afterEach, describe, expect, test, vi } from "vitest";

// The prefix is read once, when the declarations module loads; each case loads a fresh copy.
async function loadWith(prefix: string | undefined) {
  vi.resetModules();
  if (prefix !== undefined) vi.stubEnv("VITE_TYPED_CHANNEL_PREFIX", prefix);
  return import("./declaration");
}

// Both are undone, since a leftover stub would reach the unset case and a cached module would keep
// an earlier prefix.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe("the typed-channel prefix is a build setting", () => {
  test.each<[string, string | undefined, string]>([
    ["unset: the default", undefined, "ormela.typed.kqz.DemoHostApi.nearest"],
    ["empty: the default", "", "ormela.typed.kqz.DemoHostApi.nearest"],
    ["the host's own prefix", "com.clinic.pigeon", "com.clinic.pigeon.kqz.DemoHostApi.nearest"],
  ])("%s", async (_name, prefix, expected) => {
    const { channelName } = await loadWith(prefix);
    expect(channelName({ namespace: "kqz", name: "DemoHostApi" }, "nearest")).toBe(expected);
  });

  test.each(["a..b", ".a", "a b", "a/b"])(
    "a prefix that is not a dotted name (%s) is refused when the module loads",
    async (prefix) => {
      // The import itself rejects, so a bad prefix shows up at load and not at the first call.
      await expect(loadWith(prefix)).rejects.toThrow(/VITE_TYPED_CHANNEL_PREFIX/);
    },
  );
});
