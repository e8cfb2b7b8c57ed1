/*
 * Checks the derived picture names and paths against the files in the public folder, the elements
 * the lookup renders, and the hook that hands the lookup to components. Paths come from the code
 * and are then looked for on disk, so renaming a key without its file, or the reverse, fails here.
 * The rendering tests read attributes and styles from the DOM, not painted pixels.
 */
import { describe, expect, test } from "vitest";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { render, renderHook } from "@testing-library/react";
import { OrmelaColor } from "@/design_system/colors";
import { ProviderNotFoundError } from "@/core/state";
import { AssetsProviderMain, AssetsScope, useRAssets } from "./assets_provider";
import { DrawableAssetKey } from "./drawable_asset_key";
import { Images } from "./images";
import { inSnakeCase } from "./in_snake_case";

/**
 * Three steps up from src/core/assets is the directory that holds src, where public lies beside
 * it.
 */
const publicDir = resolve(import.meta.dirname, "../../../public");

describe("inSnakeCase", () => {
  // Lower-case letters end a run, so "ic2x3" has the runs "2" and "3" and gives "ic_2x_3". "IcX"
  // first becomes "_ic_x" and then loses its leading "_".
  test.each([
    ["icSlotTime24", "ic_slot_time_24"],
    ["icAppointmentAttach24", "ic_appointment_attach_24"],
    ["icSlotDate24", "ic_slot_date_24"],
    ["icABC", "ic_abc"],
    ["IcX", "ic_x"],
    ["ic", "ic"],
    ["ic2x3", "ic_2x_3"],
    ["", ""],
  ])("%s → %s", (name, snake) => {
    expect(inSnakeCase(name)).toBe(snake);
  });
});

describe("picture lookup", () => {
  test("every picture key has its file under the derived asset path", () => {
    for (const key of DrawableAssetKey.values) {
      expect(key.assetPath).toBe(`assets/${inSnakeCase(key.name)}.svg`);
      // The second argument of expect is the failure message; without it a missing file would show
      // up just as false instead of true.
      expect(existsSync(resolve(publicDir, key.assetPath)), key.assetPath).toBe(true);
    }
    expect(String(DrawableAssetKey.icClose)).toBe("DrawableAssetKey.icClose");
  });

  test("without a colour the picture keeps its own colours", () => {
    const { container } = render(AssetsProviderMain.d(DrawableAssetKey.icSlotTime24));
    const imgs = container.querySelectorAll("img");
    expect(imgs).toHaveLength(1);
    expect(imgs[0]!.getAttribute("src")).toBe("/assets/ic_slot_time_24.svg");
    expect(container.querySelector("[data-tint]")).toBeNull();
  });

  test("a colour is painted over the picture's own shapes", () => {
    const { container } = render(
      AssetsProviderMain.d(DrawableAssetKey.icClose, new OrmelaColor(0xff112233), { width: 24, height: 24 }),
    );
    const tinted = container.querySelector<HTMLElement>("[data-tint]")!;
    expect(tinted.dataset.tint).toBe(new OrmelaColor(0xff112233).css);
    const layer = tinted.querySelector<HTMLElement>("[aria-hidden]")!;
    // The style object may rewrite a colour's text, so this checks just that one was set; the
    // exact text is compared on data-tint above.
    expect(layer.style.backgroundColor).not.toBe("");
    expect(layer.getAttribute("style")).toContain('url("/assets/ic_close.svg")');
    expect(tinted.querySelector("img")!.getAttribute("width")).toBe("24");
  });

  test("the glucometer pictures and animations have their files", () => {
    const paths = [
      ...Images.glucometerInstructionAssets.map((a) => a.assetPath),
      Images.getGlucometerAnimation("instruction_step_1.json").assetPath,
      Images.getGlucometerAnimation("instruction_step_2.json").assetPath,
    ];
    expect(paths[0]).toBe("assets/images/glucometer/connection_step_1.png");
    expect(paths[9]).toBe("assets/images/glucometer/measurement_step_3.png");
    for (const p of paths) expect(existsSync(resolve(publicDir, p)), p).toBe(true);
    // toBe compares identity, so an equal but newly made asset would fail: the getter has to
    // return the one kept from its first use.
    expect(Images.glucometerPiercerStep2Asset).toBe(Images.glucometerPiercerStep2Asset);
  });
});

describe("useRAssets", () => {
  test("reads the provided lookup, and fails without one", () => {
    const { result } = renderHook(() => useRAssets(), {
      wrapper: ({ children }) => <AssetsScope>{children}</AssetsScope>,
    });
    expect(result.current).toBe(AssetsProviderMain);
    // With no AssetsScope around it the hook throws while rendering, and renderHook passes that
    // error on.
    expect(() => renderHook(() => useRAssets())).toThrow(ProviderNotFoundError);
  });
});
