import type { ReactNode } from "react";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiClientToken } from "@/core/api/api_client_context";
import type { ApiClientInterface } from "@/core/api/api_client_interface";
import { ProvidedSlot } from "@/core/state/provider";
import {
  answerWaitMs,
  LazyScreen,
  PrefetchedAnswer,
  preloadScreenModules,
  type ScreenModule,
} from "./lazy_screen";

// A route's screen may name its first request: sent as the page comes while the screen's code still loads,
// its answer handed to the screen, which waits a moment for it; a screen whose code is there asks itself.

const api = {} as ApiClientInterface;

function withApi(node: ReactNode): ReactNode {
  return (
    <ApiClientToken.context.Provider value={new ProvidedSlot(() => api)}>
      {node}
    </ApiClientToken.context.Provider>
  );
}

function recordingScreen() {
  const got: { id: string; prefetched?: PrefetchedAnswer }[] = [];
  function Shown(p: { id: string; prefetched?: PrefetchedAnswer }) {
    got.push(p);
    return <p>экран {p.id}</p>;
  }
  return { got, module: { default: Shown } satisfies ScreenModule };
}

describe("a screen's first request", () => {
  it("is sent once while the screen's code loads, and the screen gets its answer", async () => {
    const { got, module } = recordingScreen();
    let arrive!: (m: ScreenModule) => void;
    const loader = () => new Promise<ScreenModule>((ok) => (arrive = ok));
    const answer = Promise.resolve("задача");
    const prefetch = vi.fn(() => answer);
    const { rerender } = render(
      withApi(<LazyScreen name="Экран" loader={loader} props={{ id: "7" }} prefetch={prefetch} />),
    );
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(api);
    // The page drawn again while it waits (its route read again) sends nothing more.
    const again = vi.fn(() => answer);
    rerender(withApi(<LazyScreen name="Экран" loader={loader} props={{ id: "7" }} prefetch={again} />));
    expect(again).not.toHaveBeenCalled();
    await act(async () => arrive(module));
    await screen.findByText("экран 7");
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(got.at(-1)?.prefetched?.promise).toBe(answer);
  });

  it.each([
    ["an answer that comes soon after the code draws with the screen", 10, { value: "задача" }],
    ["an answer slower than the wait leaves the screen to draw without it", answerWaitMs * 3, undefined],
  ])("%s", async (_n, answerAfterMs, came) => {
    const { got, module } = recordingScreen();
    let arrive!: (m: ScreenModule) => void;
    const loader = () => new Promise<ScreenModule>((ok) => (arrive = ok));
    let answer!: (v: string) => void;
    const prefetch = () => new Promise<string>((ok) => (answer = ok));
    const { container } = render(
      withApi(<LazyScreen name="Экран" loader={loader} props={{ id: "9" }} prefetch={prefetch} />),
    );
    await act(async () => arrive(module));
    setTimeout(() => answer("задача"), answerAfterMs);
    // Until the answer or the end of the wait, the page stays as it was while the code loaded.
    expect(container.querySelector("[data-screen-loading]")).not.toBeNull();
    await screen.findByText("экран 9", {}, { timeout: answerWaitMs * 10 });
    expect(got).toHaveLength(1);
    expect(got[0]!.prefetched?.came).toEqual(came);
  });

  it("is left to the screen whose code is there already", async () => {
    const { got, module } = recordingScreen();
    const loader = () => Promise.resolve(module);
    await preloadScreenModules([loader]);
    const prefetch = vi.fn(() => Promise.resolve("задача"));
    render(withApi(<LazyScreen name="Экран" loader={loader} props={{ id: "8" }} prefetch={prefetch} />));
    await screen.findByText("экран 8");
    expect(prefetch).not.toHaveBeenCalled();
    expect(got.at(-1)).toEqual({ id: "8" });
  });
});
