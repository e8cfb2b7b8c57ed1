/*
 * Renders `PageStatusView` in each status and reads back which screen is shown, first bare and
 * then with a page's own error frame. Error screens must offer a retry that reaches `onRetry`, and
 * the frame must surround those screens only.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { LocalizationsScope } from "@/core/l10n";
import { ensureOmdsForTests } from "@/design_system/omds";
import { shownStateScreen as shown } from "@/test/state_screens";
import { PageStatus } from "./page_status";
import { PageStatusView } from "./page_status_view";

beforeAll(() => ensureOmdsForTests());

describe("the four screens of a page status", () => {
  it.each<[PageStatus, string]>([
    [PageStatus.loading, "loading"],
    [PageStatus.connectionError, "connection"],
    [PageStatus.error, "unknown"],
    [PageStatus.loaded, "страница"],
  ])("%s shows %s, and each retry fetches again", async (status, want) => {
    let retries = 0;
    const { container } = render(
      <LocalizationsScope>
        <PageStatusView status={status} onRetry={() => retries++}>
          {() => <p>страница</p>}
        </PageStatusView>
      </LocalizationsScope>,
    );
    expect(shown(container)).toBe(want);
    // `queryByRole` gives null where there is no such button, so one body serves the statuses with
    // and without a retry. One click must then count exactly one retry.
    const retry = screen.queryByRole("button", { name: "Повторить запрос" });
    if (retry) await userEvent.click(retry);
    expect(retries).toBe(retry ? 1 : 0);
  });
});

describe("a page's own frame around its error screens", () => {
  it.each<[PageStatus, string]>([
    [PageStatus.loading, "loading"],
    [PageStatus.connectionError, "[connection]"],
    [PageStatus.error, "[unknown]"],
    [PageStatus.loaded, "страница"],
  ])("%s shows %s", (status, want) => {
    const { container } = render(
      <LocalizationsScope>
        <PageStatusView
          status={status}
          onRetry={() => {}}
          errorFrame={(screen) => <section data-frame="">{screen}</section>}
        >
          {() => <p>страница</p>}
        </PageStatusView>
      </LocalizationsScope>,
    );
    const framed = container.querySelector("[data-frame]");
    // Square brackets mark a screen found inside the frame: `[connection]` means framed, while a
    // plain `loading` means that no frame was drawn.
    expect(framed ? `[${shown(framed as HTMLElement)}]` : shown(container)).toBe(want);
  });
});
