/*
 * Tests the token service, its token value and the waiting screen against a fake host reached
 * through the channels. Each test gets a fresh host, client and error list; `service()` builds the
 * service, whose constructor already asks for tokens, so tests usually settle before acting. From
 * there they change what the host answers or push tokens from its side, then check the service's
 * state, the client's Authorization header and what the host received.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { moduleApiClient, setupHostApi, HostChannelError } from "@/core/channels";
import { ValueProvider } from "@/core/state";
import { RouterContext } from "@/core/router/url_router/router_context";
import type { UrlRouter } from "@/core/router/url_router";
import { ApiClientNative } from "@/core/api/api_client_native";
import { TestHost } from "@/test/api_test_host";
import { TimeoutError } from "@/core/utils/with_timeout";
import { AuthHostApi, AuthModuleApi } from "./auth_channel";
import { AuthServiceNative } from "./auth_service";
import { AuthTokensData } from "./auth_tokens_data";
import { AuthServiceToken } from "./auth_context";
import { AuthSelectScreenWidget } from "./auth_select_screen";

let host: TestHost;
let client: ApiClientNative;
let unhandled: unknown[];

/**
 * The 40 ms limit lets the never-answering host fail quickly instead of after the default 15 s.
 * Failures without a caller land in `unhandled`, where a test can count them.
 */
function service(): AuthServiceNative {
  const s = new AuthServiceNative(client, {
    messenger: host.module,
    hostCallTimeoutMs: 40,
    onUnhandledError: (e) => unhandled.push(e),
  });
  // The constructor does not listen for pushes; without this call the push tests would reach no
  // handler.
  s.setupModuleApi();
  return s;
}

/**
 * Five milliseconds of real time, meant to let queued channel replies arrive while staying well
 * below the 40 ms call limit.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => {
  host = new TestHost();
  client = new ApiClientNative({ messenger: host.module });
  unhandled = [];
});

describe("token service", () => {
  test("on creation it asks the host, and the client's header follows the state", async () => {
    const s = service();
    await settle();
    expect(host.calls).toEqual(["authTokensGet"]);
    expect(s.state).toEqual(new AuthTokensData("tok-A", "ref-A", false));
    expect(client.headers.get("Authorization")).toBe("Bearer tok-A");
    expect(client.refresh).toBeTypeOf("function");
  });

  test("the host answering none: state none and no Authorization", async () => {
    const s = service();
    await settle();
    // Changed after the first get, which already stored tok-A, so this proves that a later none
    // clears both state and header.
    host.tokens = null;
    await expect(s.get()).resolves.toBeNull();
    expect(s.state).toBeNull();
    expect(client.headers.has("Authorization")).toBe(false);
  });

  test("a push of t is echoed with the same three values, then the header holds Bearer t", async () => {
    const s = service();
    await settle();
    const push = moduleApiClient(AuthModuleApi, host.host);
    await push.authTokensSetUp({ token: "t", refreshToken: "r", flag: true });
    await settle();
    expect(host.tokenSets).toEqual([{ token: "t", refreshToken: "r", flag: true }]);
    expect(client.headers.get("Authorization")).toBe("Bearer t");
    expect(s.state).toEqual(new AuthTokensData("t", "r", true));
  });

  test("pushed tokens are kept even when the echo to the host fails", async () => {
    const s = service();
    await settle();
    host.setFails = true;
    await moduleApiClient(AuthModuleApi, host.host).authTokensSetUp({
      token: "p",
      refreshToken: "q",
      flag: false,
    });
    await settle();
    expect(s.state?.token).toBe("p");
    expect(client.headers.get("Authorization")).toBe("Bearer p");
    // The push is emitted before the echo is sent, so the failing echo only adds one unhandled
    // error.
    expect(unhandled).toHaveLength(1);
  });

  test("a push of none clears the tokens", async () => {
    const s = service();
    await settle();
    await moduleApiClient(AuthModuleApi, host.host).authTokensSetUp(null);
    await settle();
    expect(s.state).toBeNull();
    // None is echoed as null as well, so the host gets one set call even when there is nothing to
    // store.
    expect(host.tokenSets).toEqual([null]);
    expect(client.headers.has("Authorization")).toBe(false);
  });

  test("refresh answered with none leaves state and header; with a pair, takes it", async () => {
    const s = service();
    await settle();
    // Unlike get, refresh emits only a real pair: none is returned to the caller while tok-A stays
    // in force.
    host.refreshed = null;
    await expect(s.refresh()).resolves.toBeNull();
    expect(s.state?.token).toBe("tok-A");
    expect(client.headers.get("Authorization")).toBe("Bearer tok-A");
    host.refreshed = { token: "tok-C", refreshToken: "ref-C", flag: false };
    await s.refresh();
    expect(client.headers.get("Authorization")).toBe("Bearer tok-C");
  });

  test("set hands the tokens to the host, then emits them", async () => {
    const s = service();
    await settle();
    const t = new AuthTokensData("n", "m", false);
    // `toBe` checks identity: set returns and emits the caller's own object, not one rebuilt from
    // the channel form.
    await expect(s.set(t)).resolves.toBe(t);
    expect(host.tokenSets).toEqual([{ token: "n", refreshToken: "m", flag: false }]);
    expect(s.state).toBe(t);
  });

  test.each([
    ["fails", () => Promise.reject(new HostChannelError("no-tokens", "host says no")), HostChannelError],
    ["never answers", () => new Promise<never>(() => {}), TimeoutError],
  ])("a host that %s: the caller gets the failure, nothing emitted", async (_, answer, kind) => {
    const s = service();
    await settle();
    // Replaces the host's handlers only after the first get has stored tok-A, so the last check
    // can tell that nothing was emitted.
    setupHostApi(
      AuthHostApi,
      { authTokensGet: answer, authTokensSet: answer, authTokensRefresh: answer },
      host.host,
    );
    await expect(s.get()).rejects.toBeInstanceOf(kind);
    await expect(s.refresh()).rejects.toBeInstanceOf(kind);
    await expect(s.set(null)).rejects.toBeInstanceOf(kind);
    expect(s.state?.token).toBe("tok-A");
  });

  test("a failing first get goes to the unhandled-error handler; the state stays none", async () => {
    // The handlers must go before the service is built, because its constructor starts the first
    // get at once.
    setupHostApi(AuthHostApi, null, host.host);
    const s = service();
    await settle();
    expect(s.state).toBeNull();
    expect(unhandled).toHaveLength(1);
  });
});

describe("AuthTokensData", () => {
  test.each([
    [new AuthTokensData("a", "b", true), new AuthTokensData("a", "b", true), true],
    [new AuthTokensData("a", "b", true), new AuthTokensData("a", "b", false), false],
    [new AuthTokensData("a", "b", true), new AuthTokensData("a", "c", true), false],
  ])("equality %#", (x, y, same) => {
    expect(x.equals(y)).toBe(same);
    // Hashes are compared only for equal pairs; different pairs may share a hash.
    if (same) expect(x.hashCode).toBe(y.hashCode);
  });

  test("its text forms never hold the tokens", () => {
    const t = new AuthTokensData("secret-a", "secret-r", false);
    expect(String(t)).not.toMatch(/secret/);
    // String() goes through `toString` and JSON.stringify through `toJSON`, so each form needs its
    // own check.
    expect(JSON.stringify(t)).not.toMatch(/secret/);
  });
});

describe("auth select screen", () => {
  function renderScreen(s: AuthServiceNative) {
    const router = { go: vi.fn() } as unknown as UrlRouter;
    const view = render(
      <RouterContext.Provider value={router}>
        <ValueProvider token={AuthServiceToken} value={s}>
          <AuthSelectScreenWidget />
        </ValueProvider>
      </RouterContext.Provider>,
    );
    return { router, view };
  }

  test("opens /app/home once the host reports tokens", async () => {
    const { router } = renderScreen(service());
    await act(settle);
    expect(router.go).toHaveBeenCalledWith("/app/home");
  });

  test("stays empty without tokens", async () => {
    host.tokens = null;
    const { router, view } = renderScreen(service());
    await act(settle);
    expect(router.go).not.toHaveBeenCalled();
    expect(view.container.textContent).toBe("");
  });

  test("left while get is still running, does nothing", async () => {
    const s = service();
    await settle();
    let answer!: (v: null | { token: string; refreshToken: string; flag: boolean }) => void;
    setupHostApi(
      AuthHostApi,
      {
        // Holds the screen's get open by keeping its resolver; the constructor's own get was
        // answered before the handlers were swapped.
        authTokensGet: () => new Promise((r) => (answer = r)),
        authTokensSet: () => {},
        authTokensRefresh: () => null,
      },
      host.host,
    );
    const { router, view } = renderScreen(s);
    await act(settle);
    view.unmount();
    // The service still receives this pair, but the effect's cleanup has cleared `shown`, so the
    // screen does not navigate.
    answer({ token: "late", refreshToken: "r", flag: false });
    await settle();
    expect(router.go).not.toHaveBeenCalled();
  });
});
