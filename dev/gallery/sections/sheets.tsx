/*
 * Shows three bottom sheets in the gallery and prints what each one was closed with. A button
 * hands a builder to the presenter, the builder receives a close function, and the value passed to
 * it comes back through the awaited promise into the result line. The short list and the field
 * sheet close with a string. The long list's builder takes no close function, so its content never
 * supplies a value.
 */
import { useState } from "react";
import {
  DynamicHeightBottomSheet,
  StandaloneSheetHost,
  useBottomSheetPresenter,
} from "@/design_system/bottom_sheets";
import { OrmelaButton } from "@/design_system/buttons";
import { OrmelaInput } from "@/design_system/inputs";
import { OrmelaRow, OrmelaRowChildRadio, OrmelaRowColumn } from "@/design_system/rows";
import type { GallerySection } from "../gallery_section";

/**
 * Each string is a row's key, its title and the value its sheet closes with, so they must stay
 * distinct.
 */
const times = ["Утром", "Днём", "Вечером"];
/**
 * The index starts at 0, so the labels run from "Пункт 1" to "Пункт 30"; being unique, they also
 * serve as React keys.
 */
const many = Array.from({ length: 30 }, (_, i) => `Пункт ${i + 1}`);

function Openers() {
  const presenter = useBottomSheetPresenter();
  const [result, setResult] = useState("—");
  // The builder's type is taken from present itself, so close accepts what a string sheet may
  // return.
  const show = async (build: Parameters<typeof presenter.present<string>>[0]) => {
    const value = await presenter.present<string>(build);
    // Only null or undefined counts as closing without a choice; an empty string would be shown as
    // it is.
    setResult(value ?? "закрыт без выбора");
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {OrmelaButton.light(
        () =>
          show((close) =>
            DynamicHeightBottomSheet.withSimpleAppbar(
              <div style={{ padding: "0 16px 24px" }}>
                <OrmelaRowColumn
                  rows={times.map((t) => (
                    <OrmelaRow
                      key={t}
                      child={<OrmelaRowChildRadio title={t} value={false} onChanged={() => close(t)} />}
                    />
                  ))}
                />
              </div>,
              "Время приёма",
            ),
          ),
        { label: "Короткий лист", isExpanded: true },
      )}
      {OrmelaButton.light(
        () =>
          show(() =>
            DynamicHeightBottomSheet.withSimpleAppbar(
              <div style={{ padding: "0 16px 24px" }} data-testid="long-sheet-body">
                {many.map((m) => (
                  <p key={m} style={{ margin: 0, padding: "12px 0" }}>
                    {m}
                  </p>
                ))}
              </div>,
              "Длинный лист",
            ),
          ),
        { label: "Длинный лист", isExpanded: true },
      )}
      {OrmelaButton.light(
        () =>
          show((close) =>
            DynamicHeightBottomSheet.withSimpleAppbar(
              <div style={{ padding: "0 16px 24px", display: "flex", flexDirection: "column", gap: 16 }}>
                <OrmelaInput hintText="ПИН-код глюкометра" maxLength={6} keyboardType="number" />
                {OrmelaButton.primary("Подключить", () => close("подключить"), { isExpanded: true })}
              </div>,
              "Подключение",
            ),
          ),
        { label: "Лист с полем", isExpanded: true },
      )}
      <p className="gallery-caption" data-testid="sheet-result">
        результат: {result}
      </p>
    </div>
  );
}

/**
 * The openers are a separate component so that their presenter hook runs beneath the host, not
 * beside it.
 */
function Sheets() {
  return (
    <StandaloneSheetHost>
      <Openers />
    </StandaloneSheetHost>
  );
}

export default { title: "Нижние листы", order: 65, Component: Sheets } satisfies GallerySection;
