/*
 * Drives `retryingLazy` through real renders with loaders that count their calls, since the count
 * tells a kept failure from a repeated request. One test fails the first load inside a page and
 * goes through that page's retry button; the other shares one part between two instances and a
 * re-render.
 */
import { Suspense, useState } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LazyScreen } from "@/core/router/lazy_screen";
import { retryingLazy } from "./retrying_lazy";

function Part(props: { text: string }) {
  return <p>{props.text}</p>;
}

describe("retryingLazy", () => {
  it("a failed chunk shows the page's failure, is not asked for again until the page's retry, then draws", async () => {
    // The page's boundary logs what it catches, and React reports it too.
    const reported = vi.spyOn(console, "error").mockImplementation(() => {});
    let calls = 0;
    const Lazy = retryingLazy(() => {
      calls++;
      return calls === 1 ? Promise.reject(new Error("chunk not loaded")) : Promise.resolve({ default: Part });
    });
    // The page's own loader succeeds at once, so the only failure that can reach its boundary is
    // the part's.
    const Page = () => (
      <Suspense fallback={<span>…</span>}>
        <Lazy text="Карточки врачей" />
      </Suspense>
    );
    render(
      <LazyScreen name="DoctorListScreen" loader={() => Promise.resolve({ default: Page })} props={{}} />,
    );
    const retry = await screen.findByRole("button", { name: "Повторить" });
    // Leaves time for a repeated request to show up: a render that asked again by itself would
    // raise `calls` above 1.
    await act(() => new Promise((ok) => setTimeout(ok, 20)));
    expect(calls).toBe(1);
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText("Карточки врачей")).toBeVisible();
    expect(calls).toBe(2);
    reported.mockRestore();
  });

  it("loads once for every render and every instance once it is in", async () => {
    let calls = 0;
    const Lazy = retryingLazy(() => {
      calls++;
      return Promise.resolve({ default: Part });
    });
    // Both instances draw the same `Lazy`, hence one shared load; the button changes only the
    // first one's text, forcing a render after loading.
    function Twice() {
      const [n, setN] = useState(0);
      return (
        <Suspense fallback={null}>
          <Lazy text={`a${n}`} />
          <Lazy text="b" />
          <button type="button" onClick={() => setN(n + 1)}>
            ещё
          </button>
        </Suspense>
      );
    }
    render(<Twice />);
    expect(await screen.findByText("a0")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "ещё" }));
    expect(await screen.findByText("a1")).toBeVisible();
    expect(calls).toBe(1);
  });
});
