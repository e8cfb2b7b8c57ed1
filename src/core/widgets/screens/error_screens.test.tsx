/*
 * Renders the four error screens, their shared layout and the support link, and checks the texts,
 * the retry callback and what reaches the phone launcher. One table of screens drives the common
 * tests, while layout variants and the inverted colours are checked separately. A press on the
 * support link runs through callSupport to whichever launcher is installed at that moment, so a
 * test installs its launcher before it clicks. The last group swaps in a launcher that talks to a
 * handler over a messenger pair.
 */
import type { ReactNode } from "react";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { ensureOmdsForTests } from "@/design_system/omds";
import { supportPhoneNumber } from "@/design_system/links";
import { LocalizationsScope } from "@/core/l10n";
import {
  ConnectionErrorScreen,
  UnknownErrorScreen,
  WiErrorScreenConnection,
  WiErrorScreenUnknown,
} from "./error_screens";
import { createMessengerPair, setupHostApi } from "@/core/channels";
import {
  HostPhoneCallLauncher,
  PhoneCallHostApi,
  setPhoneCallLauncher,
  SimulatedPhoneCallLauncher,
  telUri,
} from "./phone_call";
import { WiErrorScreenBase } from "./wi_error_screen_base";

beforeAll(() => ensureOmdsForTests());
// The launcher is module-level state, so one installed by a test would carry over into the next.
// Null clears it, and the next call then creates the host launcher lazily.
afterEach(() => setPhoneCallLauncher(null));

interface Expected {
  glyph: string;
  title: string;
  text: string;
  /**
   * Null means the footer element must be absent, not merely empty.
   */
  footer: string | null;
}
const connection: Expected = {
  glyph: "wifi_off",
  title: "Нет соединения с интернетом",
  text: "Проверьте подключение к интернету и попробуйте ещё раз",
  footer: null,
};
const unknown: Expected = {
  glyph: "mood_confuzed",
  title: "Что-то пошло не так",
  text: "Попробуйте повторить запрос или обратитесь в службу поддержки",
  footer: "Позвонить в техподдержку",
};

type Make = (onRetry: () => void) => ReactNode;
/**
 * The first two screens take their texts from constants, the last two from localization keys;
 * sharing the expected objects makes both sources agree word for word.
 */
const screens: [string, Make, Expected][] = [
  ["WiErrorScreenConnection", (r) => <WiErrorScreenConnection onRetry={r} />, connection],
  ["WiErrorScreenUnknown", (r) => <WiErrorScreenUnknown onRetry={r} />, unknown],
  ["ConnectionErrorScreen", (r) => <ConnectionErrorScreen onRetry={r} />, connection],
  ["UnknownErrorScreen", (r) => <UnknownErrorScreen onRetry={r} />, unknown],
];

/**
 * The scope is there for the screens that read their texts through useS; the others are wrapped
 * too, so one helper serves the whole table.
 */
function show(node: ReactNode) {
  return render(<LocalizationsScope>{node}</LocalizationsScope>);
}

describe("error screens", () => {
  test.each(screens)("%s: its texts, glyph and footer", (_, make, want) => {
    const { container } = show(make(() => {}));
    expect(container.querySelector("svg[data-glyph]")?.getAttribute("data-glyph")).toBe(want.glyph);
    expect(container.querySelector("[data-error-title]")?.textContent).toBe(want.title);
    expect(container.querySelector("[data-error-text]")?.textContent).toBe(want.text);
    expect(screen.getByRole("button", { name: "Повторить запрос" })).toBeInTheDocument();
    const footer = container.querySelector("[data-error-footer]");
    if (want.footer === null) {
      expect(footer).toBeNull();
    } else {
      // The spacer between the text line and the link is an empty div, so textContent joins the
      // two with no separator.
      expect(footer?.textContent).toBe(`${want.footer}${supportPhoneNumber}`);
    }
  });

  test.each(screens)("%s: retry is called once per press", async (_, make) => {
    const onRetry = vi.fn();
    show(make(onRetry));
    const button = screen.getByRole("button", { name: "Повторить запрос" });
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    await userEvent.click(button);
    // The second press shows that the button stays usable after the first and that no press is
    // counted twice.
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  test.each(screens.filter(([, , w]) => w.footer !== null))(
    "%s: the support link dials the support number",
    async (_, make) => {
      const dialler = new SimulatedPhoneCallLauncher();
      setPhoneCallLauncher(dialler);
      const { container } = show(make(() => {}));
      const footer = container.querySelector("[data-error-footer]") as HTMLElement;
      await userEvent.click(within(footer).getByRole("button", { name: supportPhoneNumber }));
      expect(dialler.launched).toEqual([telUri(supportPhoneNumber)]);
    },
  );

  test("a refused phone call is not reported and leaves the screen as it is", async () => {
    // The link's handler does not await callSupport, so a rejection is handled only by the catch
    // inside it; without that catch it would surface as an unhandled rejection.
    setPhoneCallLauncher({ launch: () => Promise.reject(new Error("no dialler")) });
    show(<WiErrorScreenUnknown onRetry={() => {}} />);
    await userEvent.click(screen.getByRole("button", { name: supportPhoneNumber }));
    expect(screen.getByText("Что-то пошло не так")).toBeInTheDocument();
  });

  test("the inverted form: a white title; the footer text keeps 0xFF161E2F", () => {
    const { container } = show(<WiErrorScreenUnknown onRetry={() => {}} isInverted />);
    const title = container.querySelector("[data-error-title]") as HTMLElement;
    expect(title.style.color).toBe("var(--omds-monochrome0)");
    const footerText = container.querySelector("[data-support-footer] span") as HTMLElement;
    // The computed colour is in decimal: 0x16 is 22, 0x1E is 30 and 0x2F is 47.
    expect(getComputedStyle(footerText).color).toBe("rgb(22, 30, 47)");
    const plain = show(<WiErrorScreenConnection onRetry={() => {}} />).container;
    expect((plain.querySelector("[data-error-title]") as HTMLElement).style.color).not.toBe(
      "var(--omds-monochrome0)",
    );
  });

  test.each([
    ["icon and title only: nothing follows the title", { button: false, text: false, footer: false }],
    ["no second line: the button right under the title", { button: true, text: false, footer: false }],
  ])("%s", (_, parts) => {
    const { container } = show(
      <WiErrorScreenBase
        icon={<span data-icon="" />}
        title="Заголовок"
        {...(parts.button && { button: <button type="button">Кнопка</button> })}
      />,
    );
    const column = container.querySelector("[data-error-column]") as HTMLElement;
    const kids = [...column.children].map(
      (k) => k.tagName.toLowerCase() + (k.hasAttribute("data-error-title") ? "#title" : ""),
    );
    // The div is the gap under the icon. Without a text, its paragraph and both gaps around it are
    // left out together, so the button directly follows the title.
    expect(kids).toEqual(["span", "div", "h2#title", ...(parts.button ? ["button"] : [])]);
    expect(container.querySelector("[data-error-footer]")).toBeNull();
  });
});

// For "+7 (495) 123-45-67" the filter drops the plus along with the spaces, brackets and dashes,
// giving 74951234567, and the plus is put back because the trimmed number starts with one. In the
// last case the digits 123 and the 1 in brackets survive, giving 1231.
describe("telUri", () => {
  test.each([
    ["8 800 000-00-00", "tel:88000000000"],
    ["+7 (495) 123-45-67", "tel:+74951234567"],
    ["*100#", "tel:*100#"],
    ["123;javascript:alert(1)", "tel:1231"],
  ])("%s → %s", (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });
});

describe("the host's dialler", () => {
  test("hands the URI over the platform channel; a refusal is not reported", async () => {
    const [moduleSide, hostSide] = createMessengerPair();
    const asked: string[] = [];
    // The handler records the URI and then answers false, a refusal without an error. callSupport
    // ignores the boolean, so the screen must stay the same as after a rejected call.
    setupHostApi(
      PhoneCallHostApi,
      { launchPhoneCall: async (uri: string) => (asked.push(uri), false) },
      hostSide,
    );
    setPhoneCallLauncher(new HostPhoneCallLauncher(moduleSide));
    show(<UnknownErrorScreen onRetry={() => {}} />);
    await userEvent.click(screen.getByRole("button", { name: supportPhoneNumber }));
    // The click does not wait for the call, so the URI may reach the handler only after the click
    // has resolved; hence the polling.
    await vi.waitFor(() => expect(asked).toEqual([telUri(supportPhoneNumber)]));
    expect(screen.getByText("Что-то пошло не так")).toBeInTheDocument();
  });
});
