import { describe, expect, it } from "vitest";
import { allGlyphsLoaded } from "@/design_system/icons/glyph_table";
import { preloadScreens } from "./screen";

// This file's module state starts with the start table alone (each test file loads its own).
describe("a screen's module and the full table of icon drawings", () => {
  it("the start screens load without it; any other screen's module comes with it", async () => {
    await preloadScreens(["HomeScreenWidget", "SplashScreen"]);
    expect(allGlyphsLoaded()).toBe(false);
    await preloadScreens(["AuthSelectScreenWidget"]);
    expect(allGlyphsLoaded()).toBe(true);
  });
});
