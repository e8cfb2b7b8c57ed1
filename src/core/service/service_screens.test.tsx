import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { ErApiSending } from "@/core/api/errors";
import { ensureOmdsForTests } from "@/design_system/omds";
import { shownStateScreen as shown } from "@/test/state_screens";
import { SeBase } from "./se_base";
import { ServiceScreens } from "./service_screens";
import {
  ServiceStateData,
  ServiceStateError,
  ServiceStateInitializing,
  ServiceStateLoading,
  type ServiceState,
} from "./service_state";

beforeAll(() => ensureOmdsForTests());

class Names extends SeBase<string[]> {
  refreshes = 0;
  async refresh(): Promise<void> {
    this.refreshes++;
  }
  set(state: ServiceState<string[]>): void {
    this.emit(state);
  }
}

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
    act(() => service.set(state));
    expect(shown(container)).toBe(want);
  });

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
    expect([calls, service.refreshes]).toEqual([["p1"], 0]);
    act(() => service.set(new ServiceStateData(["Вера"])));
    expect(shown(container)).toBe("Вера");
  });
});
