/*
 * Checks how a lazily loaded service module behaves before, during and after its load, and that a
 * real feature module, once loaded, lets its factory build the service. The loaders in the first
 * tests are small local functions, so success and failure are under the test's control.
 */
import { describe, expect, it } from "vitest";
import type { ApiClientInterface } from "@/core/api";
import { BrqAgreementsService } from "@/features/brq_agreements";
import {
  nativeServiceFactories,
  ScreenServiceModule,
  screenServiceModules,
} from "./native_service_factories";

describe("a service whose module comes with its screens", () => {
  it("is made from the module once it is loaded, and read before that fails naming it", async () => {
    const module = new ScreenServiceModule("things", async () => ({ made: 1 }));
    expect(() => module.loaded).toThrow(new Error("the things service is read before its module was loaded"));
    // Two readers at once must share one load: `toBe` compares identity, and a second load would
    // make another object.
    const [a, b] = await Promise.all([module.ready(), module.ready()]);
    expect(b).toBe(a);
    expect(module.loaded).toBe(a);
  });

  it("is loaded again by the next reader after a failed load", async () => {
    // The first load sees 0 and throws, leaving 1; the second raises it to 2, hence `made: 2`. A
    // remembered rejection would fail the second `ready()`.
    let tries = 0;
    const module = new ScreenServiceModule("things", async () => {
      if (tries++ === 0) throw new TypeError("chunk failed to load");
      return { made: tries };
    });
    await expect(module.ready()).rejects.toThrow(new TypeError("chunk failed to load"));
    await expect(module.ready()).resolves.toEqual({ made: 2 });
  });

  it("the agreements factory makes the feature's own service", async () => {
    await screenServiceModules.brqAgreements.ready();
    const api = {} as ApiClientInterface;
    expect(nativeServiceFactories.brqAgreements?.(api, undefined as never)).toBeInstanceOf(
      BrqAgreementsService,
    );
  });
});
