/*
 * Checks the localisation scope and its hooks in two states: with the catalogue already there, and
 * with freshly imported modules whose catalogue has not yet run. The first group reads hooks
 * through a small screen or renderHook and expects the answers straight after rendering. The
 * second draws into a root of its own, sees the Suspense fallback, then polls until the texts
 * replace it. The catalogues and the process-wide locale are module state, so the second group
 * must work with one consistent set of reset modules per case.
 */
import { cleanup, render, renderHook, screen } from "@testing-library/react";
import { Suspense, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { getDefaultLocale } from "./default_locale";
import {
  useAppLocalizations,
  useDateFormats,
  useL10n,
  useLocale,
  useLocaleName,
  useMaybeS,
  useS,
} from "./hooks";
import { Locale } from "./locale";
import { LocalizationsScope } from "./localizations_scope";
// What a screen that reads texts brings with its code; the cases below the first group run without it.
import "./scope_texts";
import { fetchMessages } from "./catalogue/messages_all";

/**
 * Reads the accessor, the typed messages, the date formats and the locale name in one render, so a
 * single text shows whether they agree. The date is built from local parts, with month index 2 for
 * March, and therefore reads the same in any time zone.
 */
function Screen() {
  const s = useS();
  const l10n = useL10n();
  const { fmtDMAbr, fmtTime24 } = useDateFormats();
  const at = new Date(2024, 2, 5, 9, 7);
  return (
    <p>
      {s.doctor_list_title} | {s.doctors(21)} | {l10n.doctorListClosestSlotDate(fmtDMAbr(at))} |{" "}
      {fmtTime24(at)} | {useLocaleName()}
    </p>
  );
}

/**
 * Called once per test, so a rerender passes the same Locale object again; without an argument the
 * scope falls back to its own default locale.
 */
const inScope = (locale?: Locale) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <LocalizationsScope locale={locale}>{children}</LocalizationsScope>;
  };

// The English catalogue has to be there beforehand because the case with an "en" locale reads its
// result right after the render, with no waiting.
describe("the localisation scope", () => {
  // An English scope's catalogue, fetched as the scope fetches it before its texts.
  beforeAll(() => fetchMessages("en"));

  it("has every text on the first render once the catalogue is there", () => {
    render(
      <LocalizationsScope>
        <Screen />
      </LocalizationsScope>,
    );
    // 21 takes the "one" form (21 % 10 is 1 and 21 % 100 is not 11), hence "21 врача".
    expect(screen.getByText("Врачи | 21 врача | Может принять 5 мар. | 09:07 | ru")).toBeInTheDocument();
    expect(getDefaultLocale()).toBe("ru");
  });

  it("keeps its loaded texts across re-renders with the same locale", () => {
    const { result, rerender } = renderHook(() => [useS(), useAppLocalizations()] as const, {
      wrapper: inScope(new Locale("ru")),
    });
    const first = result.current;
    rerender();
    // Identity is compared, not content: S.load gives a new accessor on every call, so the same
    // object proves that nothing was loaded again. The scope memoises by language and country
    // code.
    expect(result.current[0]).toBe(first[0]);
    expect(result.current[1]).toBe(first[1]);
  });

  it("names a country-qualified locale with _ and still speaks Russian", () => {
    const { result } = renderHook(
      () => [useLocaleName(), useLocale().countryCode, useS().today, useL10n().localeName],
      {
        wrapper: inScope(new Locale("ru", "RU")),
      },
    );
    // The scope's name keeps the country, while the typed messages report their own plain "ru".
    expect(result.current).toEqual(["ru_RU", "RU", "Сегодня", "ru"]);
  });

  it("has no typed messages for an unsupported language, but an accessor with default texts", () => {
    const { result } = renderHook(() => [useAppLocalizations(), useMaybeS()?.untill], {
      wrapper: inScope(new Locale("en")),
    });
    // Null here means the language has no typed messages; the same hook also answers null outside
    // a scope, so null alone does not tell the two apart.
    expect(result.current[0]).toBeNull();
    // A missing accessor would give undefined through the optional chaining, so this check also
    // proves that one exists. The wording itself is left open.
    expect(typeof result.current[1]).toBe("string");
  });

  it.each<[string, () => unknown]>([
    ["useS", () => useS()],
    ["useL10n", () => useL10n()],
    ["useLocaleName", () => useLocaleName()],
  ])("%s fails outside the scope", (_name, hook) => {
    // The hook sits in a closure so that it runs during the render, and its error comes out of
    // renderHook.
    expect(() => renderHook(hook)).toThrow();
  });

  it("answers null from the maybe hooks outside the scope", () => {
    const { result } = renderHook(() => [useMaybeS(), useAppLocalizations()]);
    expect(result.current).toEqual([null, null]);
  });
});

describe("the localisation scope before the catalogue is there", () => {
  // Unmounting comes first, so effect clean-ups still run against the stubbed globals. This
  // cleanup knows nothing of the roots made by drawn, which is why those cases call done
  // themselves.
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  /** The scope's modules as start-up has them: the catalogue's module not yet run. */
  async function freshScope() {
    // The reset must precede the imports. Imported after one reset, the scope and the hooks share
    // a single context and registry; the hooks imported at the top of the file belong to an older
    // set and would not find this scope.
    vi.resetModules();
    const [{ LocalizationsScope }, hooks, { plainMessage }, registry] = await Promise.all([
      import("./localizations_scope"),
      import("./hooks"),
      import("./s"),
      import("./message_registry"),
    ]);
    return { LocalizationsScope, hooks, plainMessage, registry };
  }

  /** Draws as the page does: waiting is what is looked at here, which a test's act would hold back. */
  function drawn(element: ReactNode): { page: HTMLElement; done: () => void } {
    vi.stubGlobal("IS_REACT_ACT_ENVIRONMENT", false);
    const page = document.body.appendChild(document.createElement("div"));
    const root = createRoot(page);
    // Commits the first render, fallback included, before returning, so the caller can read the
    // page on its next line.
    flushSync(() => root.render(element));
    return { page, done: () => (root.unmount(), page.remove()) };
  }

  it("draws what reads no text at once, and a reader once the catalogue has come", async () => {
    const { LocalizationsScope, hooks } = await freshScope();
    function Reader() {
      return (
        <p>{`${hooks.useS().doctor_list_title} | ${hooks.useL10n().doctorListClosestSlotDate("5 мар.")}`}</p>
      );
    }
    const { page, done } = drawn(
      <LocalizationsScope>
        <p>Записаться к специалисту</p>
        <Suspense fallback={<p>waiting</p>}>
          <Reader />
        </Suspense>
      </LocalizationsScope>,
    );
    // The paragraph outside the Suspense boundary is already drawn while the reader waits. The two
    // texts touch because textContent joins paragraphs without a space.
    expect(page.textContent).toBe("Записаться к специалистуwaiting");
    await vi.waitFor(() =>
      expect(page.textContent).toBe("Записаться к специалистуВрачи | Может принять 5 мар."),
    );
    done();
  });

  it("fetches the English catalogue for an English scope alone, before its texts", async () => {
    const { LocalizationsScope, hooks, registry } = await freshScope();
    function Reader() {
      return <p>{hooks.useS().network_error_first_line}</p>;
    }
    // A Locale from the earlier module set works here, since the scope takes just its two codes
    // and builds its own Locale from them.
    const scope = (locale: Locale) => (
      <LocalizationsScope locale={locale}>
        <Suspense fallback={<p>waiting</p>}>
          <Reader />
        </Suspense>
      </LocalizationsScope>
    );
    const russian = drawn(scope(new Locale("ru")));
    await vi.waitFor(() => expect(russian.page.textContent).toBe("Нет соединения с интернетом"));
    russian.done();
    // Imported with no reset in between, so this is the module set the Russian scope has just
    // used; a null for "en" shows that it fetched no English.
    const { findExact } = await import("./catalogue/messages_all");
    expect(findExact("en")).toBeNull();
    const english = drawn(scope(new Locale("en", "US")));
    await vi.waitFor(() => expect(english.page.textContent).toBe("No Internet connection"));
    // A catalogue keeps its own name whichever locale name selects it, so "en_US" leads to one
    // called "en".
    expect(registry.catalogueFor("en_US")?.localeName).toBe("en");
    english.done();
  });

  // Neither case draws a component that reads a text, so the catalogue has to arrive by the named
  // route and not through a waiting reader.
  it.each<[string, () => unknown]>([
    ["a screen's code brings it", () => import("./scope_texts")],
    [
      "the page is idle",
      () => {
        vi.stubGlobal("requestIdleCallback", (run: () => void) => (queueMicrotask(run), 1));
        vi.stubGlobal("cancelIdleCallback", () => {});
      },
    ],
  ])("registers the locale's catalogue for plain messages when %s", async (_when, arrive) => {
    const { LocalizationsScope, plainMessage } = await freshScope();
    // Without the catalogue a plain message is its default (English) text.
    expect(plainMessage("today")).toBe("Today");
    // Must come before the render: the idle stubs have to be in place when the scope's effect asks
    // for idle time. In the other case the import is merely started, and the scope mounts while it
    // may still be pending.
    const idle = arrive();
    render(<LocalizationsScope>home</LocalizationsScope>);
    await idle;
    await vi.waitFor(() => expect(plainMessage("today")).toBe("Сегодня"));
  });
});
