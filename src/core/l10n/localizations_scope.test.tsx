import { render, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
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

const inScope = (locale?: Locale) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <LocalizationsScope locale={locale}>{children}</LocalizationsScope>;
  };

describe("the localisation scope", () => {
  it("has every text on the first render", () => {
    render(
      <LocalizationsScope>
        <Screen />
      </LocalizationsScope>,
    );
    expect(screen.getByText("Врачи | 21 врача | Может принять 5 мар. | 09:07 | ru")).toBeInTheDocument();
    expect(getDefaultLocale()).toBe("ru");
  });

  it("keeps its loaded texts across re-renders with the same locale", () => {
    const { result, rerender } = renderHook(() => [useS(), useAppLocalizations()] as const, {
      wrapper: inScope(new Locale("ru")),
    });
    const first = result.current;
    rerender();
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
    expect(result.current).toEqual(["ru_RU", "RU", "Сегодня", "ru"]);
  });

  it("has no typed messages for an unsupported language, but an accessor with default texts", () => {
    const { result } = renderHook(() => [useAppLocalizations(), useMaybeS()?.untill], {
      wrapper: inScope(new Locale("en")),
    });
    expect(result.current[0]).toBeNull();
    expect(typeof result.current[1]).toBe("string");
  });

  it.each<[string, () => unknown]>([
    ["useS", () => useS()],
    ["useL10n", () => useL10n()],
    ["useLocaleName", () => useLocaleName()],
  ])("%s fails outside the scope", (_name, hook) => {
    expect(() => renderHook(hook)).toThrow();
  });

  it("answers null from the maybe hooks outside the scope", () => {
    const { result } = renderHook(() => [useMaybeS(), useAppLocalizations()]);
    expect(result.current).toEqual([null, null]);
  });
});
