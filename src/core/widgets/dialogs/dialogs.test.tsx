/*
 * Exercises the popup dialogs through a real UrlRouter and RouterView, checking both what reaches
 * the screen and what the returned promise gives. The usual path is to mount a router with one
 * home page, open a dialog inside act, close it by button, barrier or key, and then await the
 * result. Tests of the missing navigator build a router but never render it. The simulated
 * settings page and the log collector are installed through module-wide setters.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { ensureOmdsForTests } from "@/design_system/omds";
import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { pageRoute, plainPage, RouterView, UrlRouter } from "@/core/router/url_router";
import { setPlatformSeams, SimulatedAppSettings } from "@/core/platform";
import { PaletteScope } from "@/core/themes";
import { setLogSink } from "@/core/utils/logger";
import { WiButtonFilled, WiButtonText } from "../buttons/wi_buttons";
import { XtDialogPopupRouter } from "./xt_dialog_popup_router";

beforeAll(() => ensureOmdsForTests());
// A simulated settings page or log collector left in place would carry over into the next test, so
// both are cleared even where a test set neither.
afterEach(() => {
  setPlatformSeams(null);
  setLogSink(null);
});

function mountRouter() {
  const router = new UrlRouter({
    routes: [pageRoute({ path: "/", name: "home", page: () => plainPage(<p>Главная</p>) })],
  });
  // The service is a bare object with just the router, cast to the full type. A dialog method that
  // began to read another member of the service would find undefined here.
  const service = { router } as unknown as MyRouterService;
  render(
    <PaletteScope>
      <RouterView router={router} />
    </PaletteScope>,
  );
  return { router, service };
}

/**
 * The cast hides a null, so call this only while a popup is open.
 */
const barrier = () => document.querySelector("[data-barrier]") as HTMLElement;
const dialogOpen = () => document.querySelector("[data-wi-dialog]") !== null;

describe("showPopupDialog", () => {
  // The caller's buttons close the navigator's top route: true to go ahead, nothing to back out.
  function leaveFlow(service: MyRouterService) {
    // These buttons are a plain array and close through the navigator, not through the close
    // function a builder would get. That covers the other way to end the promise: pop(true) must
    // resolve it with true, pop() with undefined.
    const nav = () => MyRouterServiceX2.nav(service);
    return XtDialogPopupRouter.showPopupDialog<boolean>(service, {
      title: "Завершить измерение?",
      content: "Данные не сохранятся",
      buttons: [
        <WiButtonText key="end" label="Завершить" onPressed={() => nav().pop(true)} />,
        <WiButtonFilled key="stay" label="Остаться" onPressed={() => nav().pop()} />,
      ],
    });
  }

  // Each row holds the name, the expected answer and the closing action. The actions are functions
  // because their queries must run after the dialog is on screen, not when the table is built.
  test.each([
    ["confirm", true, async () => userEvent.click(screen.getByRole("button", { name: "Завершить" }))],
    ["cancel", undefined, async () => userEvent.click(screen.getByRole("button", { name: "Остаться" }))],
    ["barrier", undefined, async () => userEvent.click(barrier())],
    ["Escape", undefined, async () => userEvent.keyboard("{Escape}")],
  ])("%s closes it with %s", async (_, expected, close) => {
    const { service } = mountRouter();
    let result!: Promise<boolean | undefined>;
    // The braces keep the callback from returning the promise. It settles only once the dialog
    // closes, and act would treat a returned promise as asynchronous work to wait for.
    act(() => {
      result = leaveFlow(service);
    });
    expect(screen.getByText("Завершить измерение?")).toBeInTheDocument();
    expect(screen.getByText("Данные не сохранятся")).toBeInTheDocument();
    await close();
    await expect(result).resolves.toBe(expected);
    expect(dialogOpen()).toBe(false);
    expect(screen.getByText("Главная")).toBeInTheDocument();
  });

  test("without a root navigator it fails at the call and shows nothing", () => {
    const router = new UrlRouter({ routes: [pageRoute({ path: "/", page: () => plainPage(null) })] });
    const service = { router } as unknown as MyRouterService;
    // The error has to be thrown synchronously: toThrow would not catch a rejected promise.
    expect(() => XtDialogPopupRouter.showPopupDialog(service, { title: "x", buttons: [] })).toThrow(
      "Navigator not found",
    );
    // The one entry is the home page, so no popup was pushed before the failure.
    expect(router.snapshot.entries).toHaveLength(1);
  });

  test("the title, the content and the buttons go in that order; no content, no content entry", () => {
    const { service } = mountRouter();
    act(() => {
      // Nothing closes this dialog, so its promise stays pending and is deliberately not awaited.
      void XtDialogPopupRouter.showPopupDialog(service, { title: "Только заголовок", buttons: [] });
    });
    expect(document.querySelector("[data-dialog-title]")?.textContent).toBe("Только заголовок");
    expect(document.querySelector("[data-dialog-content]")).toBeNull();
    expect(document.querySelector("[data-dialog-buttons]")).toBeNull();
  });
});

describe("showPermissionsPopup", () => {
  // The last column is how many times the settings page must have been opened: once for the
  // confirming button, not at all for the cancelling one.
  test.each([
    ["Настройки opens the settings and answers true", "Настройки", true, 1],
    ["Отмена answers nothing", "Отмена", undefined, 0],
  ])("%s", async (_, button, expected, opened) => {
    const settings = new SimulatedAppSettings();
    setPlatformSeams({ appSettings: settings });
    const { service } = mountRouter();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = XtDialogPopupRouter.showPermissionsPopup(service, "Доступ к камере", "Разрешите доступ");
    });
    await userEvent.click(await screen.findByRole("button", { name: button }));
    await expect(result).resolves.toBe(expected);
    expect(settings.opened).toBe(opened);
    expect(dialogOpen()).toBe(false);
  });

  test("a settings page that cannot be opened is logged and closes the dialog without a value", async () => {
    const logged: string[] = [];
    setLogSink((level, text) => logged.push(`${level} ${text}`));
    // The rejected open drives the error branch of the settings button, which logs the error and
    // then closes without a value, so the promise still resolves instead of rejecting.
    setPlatformSeams({ appSettings: { open: () => Promise.reject(new Error("no settings activity")) } });
    const { service } = mountRouter();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = XtDialogPopupRouter.showPermissionsPopup(service, "Доступ к микрофону", "Разрешите доступ");
    });
    await userEvent.click(await screen.findByRole("button", { name: "Настройки" }));
    await expect(result).resolves.toBeUndefined();
    expect(dialogOpen()).toBe(false);
    // The collected lines are joined and searched for the original error's message, so the test
    // does not depend on the wording or level of the log entry around it.
    expect(logged.join("\n")).toContain("no settings activity");
  });

  // showPermissionsPopup is an async function, so the same navigator error that showPopupDialog
  // throws at the call arrives here as a rejection.
  test("without a root navigator the failure comes through the result", async () => {
    const router = new UrlRouter({ routes: [pageRoute({ path: "/", page: () => plainPage(null) })] });
    const service = { router } as unknown as MyRouterService;
    await expect(XtDialogPopupRouter.showPermissionsPopup(service, "t", "c")).rejects.toThrow(
      "Navigator not found",
    );
  });
});

describe("showSendingErrorPopup", () => {
  test("Повторить closes the dialog, then retries, then answers true", async () => {
    const { router, service } = mountRouter();
    const order: string[] = [];
    // Subtracting the home page leaves the number of open popups. With the dialog still up this
    // would be 2 - 1 = 1, so a recorded 0 proves that the route was gone before the retry ran.
    const retry = vi.fn(() => order.push(`retry, popups left ${router.snapshot.entries.length - 1}`));
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = XtDialogPopupRouter.showSendingErrorPopup(service, retry);
    });
    expect(await screen.findByText("Ошибка при отправке данных")).toBeInTheDocument();
    // Attached before the press, so that the answer is recorded in its true place. Promise
    // callbacks run after the current synchronous code, which puts the result after the retry
    // although close(true) is called first.
    const answered = result.then((v) => order.push(`result ${v}`));
    await userEvent.click(screen.getByRole("button", { name: "Повторить" }));
    await answered;
    expect(order).toEqual(["retry, popups left 0", "result true"]);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // Three ways to back out, which must all resolve to undefined and leave the callback alone.
  test.each([
    ["Ок", async () => userEvent.click(screen.getByRole("button", { name: "Ок" }))],
    ["the barrier", async () => userEvent.click(barrier())],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
  ])("%s answers nothing and does not retry", async (_, close) => {
    const { service } = mountRouter();
    const retry = vi.fn();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = XtDialogPopupRouter.showSendingErrorPopup(service, retry);
    });
    await screen.findByText("Ошибка при отправке данных");
    await close();
    await expect(result).resolves.toBeUndefined();
    expect(retry).not.toHaveBeenCalled();
  });
});
