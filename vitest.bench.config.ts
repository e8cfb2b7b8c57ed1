import { defineConfig } from "vitest/config";
import { resolve } from "node:path";

// Benchmarks print ratios against a floor measured in the same run; they assert nothing. One file at a
// time: two Chromium benches side by side would each measure the other's load.
export default defineConfig({
  resolve: {
    alias: { "@": resolve(import.meta.dirname, "src") },
  },
  test: {
    environment: "node",
    include: ["bench/**/*.bench.ts"],
    testTimeout: 900_000,
    reporters: ["verbose"],
    disableConsoleIntercept: true,
    fileParallelism: false,
    maxWorkers: 1,
  },
});
