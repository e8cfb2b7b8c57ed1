import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Browser timing on a loaded machine can miss a frame; a test that fails twice is a real failure.
    retry: 1,
    // A poll waits for something the module does (a server round trip, a redraw), never times it: on a
    // loaded machine three bridged requests alone can outlast the default second.
    expect: { poll: { timeout: 10_000 } },
  },
});
