/*
 * Renders the service screens for each kind of state and compares what is drawn with a short word
 * or the data's text. The first group goes through a live service, so emitted states and the retry
 * button are exercised together. The second group passes a state straight to ServiceStateScreens
 * to try its options, without a service. The final table calls failureScreen with just a
 * connection flag.
 */
import type { ReactNode } from "react";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { ErApiSending } from "@/core/api/errors";
import { ensureOmdsForTests } from "@/design_system/omds";
import { shownStateScreen as shown } from "@/test/state_screens";
import { SeBase } from "./se_base";
import {
  failureScreen,
  ServiceScreens,
  ServiceStateScreens,
  type ServiceScreensProps,
} from "./service_screens";
import {
  ServiceStateData,
  ServiceStateError,
  ServiceStateInitializing,
  ServiceStateLoading,
  type ServiceState,
} from "./service_state";

beforeAll(() => ensureOmdsForTests());

class Names extends SeBase<string[]> {
  /**
   * Counts retries instead of loading anything, so a click on the retry button changes no state by
   * itself.
   */
  refreshes = 0;
  async refresh(): Promise<void> {
    this.refreshes++;
  }
  set(state: ServiceState<string[]>): void {
    this.emit(state);
  }
}

/**
 * Each row is a name, a state and the expected reading: "loading", "connection" or "unknown" for a
 * screen, or the names joined with a comma for data. The transport failure carries old data, yet
 * its error screen is still expected.
 */
const states: [string, ServiceState<string[]>, string][] = [
  ["initializing", new ServiceStateInitializing(), "loading"],
  ["loading with the data so far", new ServiceStateLoading(["Анна"]), "loading"],
  ["the transport failure", new ServiceStateError(new ErApiSending("нет сети"), ["Анна"]), "connection"],
  ["any other failure", new ServiceStateError(new Error("сбой")), "unknown"],
  ["data", new ServiceStateData(["Анна", "Борис"]), "Анна, Борис"],
];

describe("the four screens of a service", () => {
  it.each(states)("%s shows %s", (_n, state, want) => {
    const service = new Names();
    const { container } = render(
      <ServiceScreens service={service} onData={(names) => <p>{names.join(", ")}</p>} />,
    );
    // The service emits outside React's own event handling, so act is needed to apply the redraw
    // before the container is read.
    act(() => service.set(state));
    expect(shown(container)).toBe(want);
  });

  // Reuses the table above, keeping the rows whose state reports isError, since this test needs a
  // retry button to click.
  it.each(states.filter(([, s]) => s.isError))(
    "retry on %s calls the service's refresh",
    async (_n, state) => {
      const service = new Names();
      render(<ServiceScreens service={service} onData={() => null} />);
      act(() => service.set(state));
      await userEvent.click(screen.getByRole("button", { name: "Повторить запрос" }));
      expect(service.refreshes).toBe(1);
    },
  );

  it("a refresh with arguments retries through onRetry, and data replaces the error screen", async () => {
    const service = new Names();
    const calls: string[] = [];
    const { container } = render(
      <ServiceScreens service={service} onRetry={() => calls.push("p1")} onData={(n) => <p>{n.join()}</p>} />,
    );
    act(() => service.set(new ServiceStateError(new Error("сбой"))));
    await userEvent.click(screen.getByRole("button", { name: "Повторить запрос" }));
    // With onRetry given, the click must go there alone: calls holds "p1" while the service's own
    // refresh count stays 0.
    expect([calls, service.refreshes]).toEqual([["p1"], 0]);
    act(() => service.set(new ServiceStateData(["Вера"])));
    expect(shown(container)).toBe("Вера");
  });
});

describe("the options a screen's own states take", () => {
  // What each option draws per state: the data's text, "loading", "connection" or "unknown"; framed in [ ].
  const frame = (screen: ReactNode) => <section data-frame="">{screen}</section>;
  // Stands for a screen that needs at least one name: [] fails it, while a list holding one name
  // passes.
  const isEmpty = (names: string[]) => names.length === 0;
  // The rows pin how the options combine. keepData matters only for a loading state that has data,
  // so an error with ["Анна"] still draws "unknown". failsWhen also judges kept data: Loading([])
  // with both options gives "unknown", not an empty list. errorFrame wraps error screens,
  // including the one failsWhen causes, and leaves loading and data unframed.
  const rows: [string, ServiceState<string[]>, Partial<ServiceScreensProps<string[]>>, string][] = [
    ["loading again, data kept", new ServiceStateLoading(["Анна"]), { keepData: true }, "Анна"],
    ["loading again, no data yet", new ServiceStateLoading(), { keepData: true }, "loading"],
    ["initializing, data kept asked", new ServiceStateInitializing(), { keepData: true }, "loading"],
    [
      "an error keeps its screen over kept data",
      new ServiceStateError(new Error("сбой"), ["Анна"]),
      { keepData: true },
      "unknown",
    ],
    ["data the screen cannot go on with", new ServiceStateData([]), { failsWhen: isEmpty }, "unknown"],
    ["data it can go on with", new ServiceStateData(["Вера"]), { failsWhen: isEmpty }, "Вера"],
    [
      "kept data it cannot go on with",
      new ServiceStateLoading([]),
      { keepData: true, failsWhen: isEmpty },
      "unknown",
    ],
    [
      "a connection error in its frame",
      new ServiceStateError(new ErApiSending("нет сети")),
      { errorFrame: frame },
      "[connection]",
    ],
    [
      "an unknown error in its frame",
      new ServiceStateError(new Error("сбой")),
      { errorFrame: frame },
      "[unknown]",
    ],
    [
      "a failing data in the frame",
      new ServiceStateData([]),
      { errorFrame: frame, failsWhen: isEmpty },
      "[unknown]",
    ],
    ["the frame leaves loading alone", new ServiceStateLoading(), { errorFrame: frame }, "loading"],
    ["the frame leaves data alone", new ServiceStateData(["Вера"]), { errorFrame: frame }, "Вера"],
  ];

  it.each(rows)("%s: %s", (_n, state, options, want) => {
    // The row's options are spread last, so a row could also override the default props written
    // before them.
    const { container } = render(
      <ServiceStateScreens
        state={state}
        onRetry={() => {}}
        onData={(names) => <p>{names.join(", ")}</p>}
        {...options}
      />,
    );
    // Null when nothing was framed; the whole container is then read and no brackets are added. A
    // framed connection error reads "connection" inside the section and becomes "[connection]", so
    // a missing or an unwanted frame fails the comparison.
    const framed = container.querySelector<HTMLElement>("[data-frame]");
    const got = shown(framed ?? container);
    expect(framed ? `[${got}]` : got).toBe(want);
  });

  // The state here is data, not an error, so the retry on the drawn failure screen has to come
  // from the onRetry prop; one click must raise the count to 1.
  it("the failing data's retry is the screen's", async () => {
    let retries = 0;
    render(
      <ServiceStateScreens
        state={new ServiceStateData<string[]>([])}
        onRetry={() => retries++}
        failsWhen={isEmpty}
        onData={() => null}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Повторить запрос" }));
    expect(retries).toBe(1);
  });

  it.each([
    [true, "connection"],
    [false, "unknown"],
  ])("a failure of a known family (connection %s) draws the %s screen", (isConnection, want) => {
    // No state is involved: the caller has already decided whether the failure is a connection
    // one, and true must draw "connection", false "unknown".
    const { container } = render(<>{failureScreen(isConnection, { onRetry: () => {} })}</>);
    expect(shown(container)).toBe(want);
  });
});
