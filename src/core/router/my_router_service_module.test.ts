/*
 * Checks that navigation messages keep their order while the doctor's reader is still loading.
 * Each test builds a fresh module graph, in which a host client on one end of a messenger pair
 * calls the real service on the other, and a stub router records the locations it is sent to.
 * Messages are sent together without waiting, then their outcomes, the recorded moves and the
 * published doctor are compared.
 */
import { describe, expect, it, vi } from "vitest";
import type { UrlRouter } from "./url_router";

// The test setup loads the doctor's reader, as the module's first idle moment does; these messages come
// before it is in, on a module graph of their own.
async function freshModule() {
  vi.resetModules();
  const channels = await import("@/core/channels");
  const { MyNativeChannel } = await import("@/core/native/my_native_channel");
  const { MyRouterServiceModule, setupMyRouterModuleApi } = await import("./my_router_service_module");
  const { MyRouterModuleApi } = await import("./router_module_api");
  const [moduleSide, hostSide] = channels.createMessengerPair();
  const went: string[] = [];
  const router = {
    // The number comes from a counter that grows with each named request, so it is masked:
    // "unique=3" is recorded as "unique=N".
    go: (location: string) => void went.push(location.replace(/unique=\d+$/, "unique=N")),
    hasRoute: () => true,
  } as unknown as UrlRouter;
  const channel = new MyNativeChannel(moduleSide);
  const service = new MyRouterServiceModule(router, channel);
  setupMyRouterModuleApi(service, moduleSide);
  const host = channels.moduleApiClient(MyRouterModuleApi, hostSide);
  return { channels, channel, service, host, went };
}

describe("navigation messages that come before the doctor's reader is in", () => {
  it("move in the order they came, each answered once, a bad doctor failing before it moves", async () => {
    const { channels, channel, service, host, went } = await freshModule();
    const sent = [
      host.openDoctorAppointmentCreate("5", JSON.stringify({ doctorSpecializationId: "s5" })),
      host.openRatingScreen(),
      host.openDoctorAppointmentCreate("6", "{not json"),
      host.tryOpenUrl("/app/onboarding"),
    ];
    const outcomes = await Promise.allSettled(sent);
    // The error class must come from the same fresh graph as the client; a copy imported at the
    // top would fail the instance check.
    expect(outcomes.map((o) => (o.status === "fulfilled" ? o.value : o.reason))).toEqual([
      undefined,
      undefined,
      expect.any(channels.HostChannelError),
      true,
    ]);
    // Four messages leave three moves, as doctor "6" failed before its move; the tryOpenUrl
    // location arrives without the root suffix.
    expect(went).toEqual([
      "/doctors/5/dates?isRoot=&unique=N",
      "/app/rating?isRoot=&unique=N",
      "/app/onboarding",
    ]);
    expect(channel.doctorDataVN2.value?.id).toBe("s5");
    // Once the reader is in, a message moves before it is answered, as it always did.
    expect(service.openDoctorAppointmentCreate("7", "")).toBeUndefined();
    expect(went.at(-1)).toBe("/doctors/7/dates?isRoot=&unique=N");
    expect(channel.doctorDataVN2.value).toBeNull();
  });

  it("leave the doctor as the host's texts left it, in their order", async () => {
    const { channel } = await freshModule();
    const seen: Array<string | null> = [];
    channel.doctorDataVN2.subscribe((d) => seen.push(d?.id ?? null));
    const texts = [
      JSON.stringify({ doctorSpecializationId: "a" }),
      "[1]",
      null,
      JSON.stringify({ doctorSpecializationId: "b" }),
    ];
    // These calls bypass the service's turn queue, so the channel itself must keep the order.
    const outcomes = await Promise.allSettled(texts.map((t) => channel.updateDoctorData(t)));
    expect(outcomes.map((o) => o.status)).toEqual(["fulfilled", "rejected", "fulfilled", "fulfilled"]);
    // The rejected "[1]" publishes nothing, while the null text publishes null.
    expect(seen).toEqual(["a", null, "b"]);
  });
});
