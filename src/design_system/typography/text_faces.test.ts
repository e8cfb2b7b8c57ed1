/*
 * Runs loadTextFaces against a fake document.fonts whose load is a mock, checking the exact font
 * requests and that missing support or a rejected load stays quiet. Each fake is defined as
 * configurable so that the hook after each test can delete it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadTextFaces } from "./fonts";

// A screen may ask for its text's faces before its first layout; the page's own font loading fetches them.

afterEach(() => {
  Reflect.deleteProperty(document, "fonts");
});

describe("asking for the text faces ahead", () => {
  it("asks, per weight, for the faces of the text's families that cover Russian text and digits", () => {
    const load = vi.fn(() => Promise.resolve([]));
    Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
    loadTextFaces([400, 500]);
    expect(load.mock.calls).toEqual([
      ['400 16px "Muller", "Montserrat"', "Яz0"],
      ['500 16px "Muller", "Montserrat"', "Яz0"],
    ]);
  });

  it("does nothing where the page cannot load faces, and a failed load is no failure", async () => {
    // No fake is defined yet here, so the call returns at its check for fonts.load.
    expect(() => loadTextFaces([400])).not.toThrow();
    const load = vi.fn(() => Promise.reject(new Error("нет сети")));
    Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    loadTextFaces([400]);
    // Node reports an unhandled rejection only after the microtasks have drained, so the listener
    // must stay on for one timer turn.
    await new Promise((r) => setTimeout(r, 0));
    process.off("unhandledRejection", unhandled);
    expect(load).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
