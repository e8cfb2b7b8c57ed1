/*
 * Renders the consents screen over the sample API and checks which of its states is visible:
 * loading, rows or error. Mounting the screen starts the first load, so special answers have to be
 * in place before rendering, and the tests then wait for the DOM. The service and the sample are
 * renewed before each test.
 */
import { act, render, waitFor } from "@testing-library/react";
import { http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MyRouterServiceToken, type MyRouterService } from "@/core/router/my_router_service";
import { ValueProvider } from "@/core/state/provider";
import { setLogSink } from "@/core/utils/logger";
import { StandaloneSheetHost } from "@/design_system/bottom_sheets";
import { ensureOmdsForTests } from "@/design_system/omds";
import { wireBothPaths } from "@/test/api_wiring";
import { apiUrl } from "../../../dev/sample_api/hosts";
import { resetBrqSample } from "../../../dev/sample_api/handlers/brq_insurance";
import { serveSampleApi } from "../../../dev/sample_api/node";
import { BrqAgreementsScreenWidget } from "./brq_agreements_screen";
import { BrqAgreementsService } from "./brq_agreements_service";

const server = serveSampleApi();
let service: BrqAgreementsService;

beforeAll(ensureOmdsForTests);
beforeEach(() => {
  setLogSink(() => {});
  resetBrqSample();
  service = new BrqAgreementsService(wireBothPaths("BRQ-AGR", 1_000).bridged);
});
afterEach(async () => {
  await service.close();
  setLogSink(null);
});

/**
 * The empty router object is enough as long as no test presses a button that navigates; rendering
 * only picks the router up.
 */
function show() {
  return render(
    <ValueProvider token={MyRouterServiceToken} value={{} as MyRouterService}>
      <StandaloneSheetHost>
        <BrqAgreementsScreenWidget service={service} isModal={false} />
      </StandaloneSheetHost>
    </ValueProvider>,
  );
}

/**
 * Looks only in the layer marked as faded in, so that an error title in a layer on its way out
 * does not count.
 */
const errorTitle = (c: HTMLElement) =>
  c.querySelector("[data-state-fade=in] [data-error-title]")?.textContent;

describe("the consents screen's states", () => {
  it("opens on the loading indicator, with no error screen before the first load, then the rows", async () => {
    const { container } = show();
    expect(container.querySelector("[data-error-title]")).toBeNull();
    await waitFor(() => expect(container.querySelector("[data-agreement-rows]")).not.toBeNull());
    expect(container.querySelector("[data-error-title]")).toBeNull();
  });

  it("a sign keeps the rows on screen while the list loads again", async () => {
    const { container } = show();
    await waitFor(() => expect(container.querySelector("[data-agreement-rows]")).not.toBeNull());
    let signing: Promise<void> | undefined;
    // The promise is kept rather than awaited here, so the checks below see the screen while the
    // signing is still under way.
    act(() => {
      signing = service.agreementSign(service.state.data![0]!.agreementId);
    });
    expect(service.state.isLoading).toBe(true);
    expect(container.querySelector("[data-state-fade=in] [data-agreement-rows]")).not.toBeNull();
    expect(container.querySelector("[data-state-fade=in] [data-error-title]")).toBeNull();
    await signing;
  });

  it("a list without a consent shows the unknown-error screen", async () => {
    // Both requests succeed with empty lists, so the load itself is no failure; the screen's
    // `failsWhen` turns the empty list into an error.
    server.use(
      http.get(apiUrl("/api/agreement/getNotSignAgreements"), () => Response.json([])),
      http.get(apiUrl("/api/agreement/userAgreements"), () => Response.json([])),
    );
    const { container } = show();
    await waitFor(() => expect(errorTitle(container)).toBe("Что-то пошло не так"));
  });
});
