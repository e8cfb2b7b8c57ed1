import { defineConfig } from "vitest/config";
import { resolve } from "node:path";

// Benchmarks print ratios against a floor measured in the same run; they assert nothing.
export default defineConfig({
  resolve: {
    alias: { "@": resolve(import.meta.dirname, "src") },
  },
  test: {
    environment: "node",
    include: ["bench/**/*.bench.ts"],
    testTimeout: 600_000,
    reporters: ["verbose"],
    disableConsoleIntercept: true,
  },
});
