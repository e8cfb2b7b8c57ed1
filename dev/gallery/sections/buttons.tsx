/*
 * Lays out buttons by type, size and state, then shows the factory helpers, the colour sets and
 * the tabs. The static samples share one empty handler, while three pieces of state in Buttons
 * drive the live ones: a tap counter, a loading flag and the selected tab. Test ids mark the
 * samples that a test can look up.
 */
import { useState } from "react";
import {
  OrmelaButton,
  OrmelaButtonColors,
  OrmelaButtonSize,
  OrmelaButtonType,
  OrmelaTabs,
  type OrmelaButtonColor,
} from "@/design_system/buttons";
import { OrmelaIcons } from "@/design_system/icons";
import type { GallerySection } from "../gallery_section";

/**
 * The order here is the order of rows in the matrix and of buttons in the rows for the other
 * colour sets.
 */
const types = [
  OrmelaButtonType.primary,
  OrmelaButtonType.outline,
  OrmelaButtonType.light,
  OrmelaButtonType.ghost,
];
const sizes = [OrmelaButtonSize.s, OrmelaButtonSize.m, OrmelaButtonSize.l];
/**
 * These are gallery names, not values of the button: Matrix translates them into isPressed and
 * onPressed.
 */
const states = ["normal", "pressed", "disabled"] as const;
/**
 * Gives a button a handler where no reaction is wanted. In the matrix, leaving the handler out is
 * what makes the disabled state, so an enabled sample must pass this.
 */
const noop = () => {};

/**
 * Draws one colour set as 4 types by 3 states, giving 12 rows, with 3 sizes across, so 36 buttons.
 * The name goes only into test ids and must differ between matrices on the same page.
 */
function Matrix({ set, name }: { set: OrmelaButtonColor; name: string }) {
  // Indexing an enum by its member gives the member's name, which keeps captions and test ids
  // readable, as in "btn-main-primary-m-pressed". isPressed is either true or undefined, never
  // false, so outside the pressed row the prop is left unset.
  return (
    <table style={{ borderCollapse: "separate", borderSpacing: 8 }} data-testid={`buttons-${name}`}>
      <tbody>
        {types.map((type) =>
          states.map((state) => (
            <tr key={`${type}-${state}`}>
              <td className="gallery-caption">
                {OrmelaButtonType[type]} {state}
              </td>
              {sizes.map((size) => (
                <td
                  key={size}
                  data-testid={`btn-${name}-${OrmelaButtonType[type]}-${OrmelaButtonSize[size]}-${state}`}
                >
                  <OrmelaButton
                    type={type}
                    size={size}
                    colorType={set}
                    label="Кнопка"
                    isPressed={state === "pressed" ? true : undefined}
                    onPressed={state === "disabled" ? undefined : noop}
                  />
                </td>
              ))}
            </tr>
          )),
        )}
      </tbody>
    </table>
  );
}

function Buttons() {
  // The tabs and the ghost button below them both write this value, which shows that the selection
  // can also be changed from outside the tabs.
  const [tab, setTab] = useState(0);
  const [taps, setTaps] = useState(0);
  // Flipped by the same button that displays it, through isLoading.
  const [loading, setLoading] = useState(false);
  // In the dark background block, the array of name and set pairs is inferred as a list of mixed
  // values, so neither half keeps its own type. That is why the name goes through String and the
  // set through a cast. The 160 pixel box holds a label too long for it, to show how an expanded
  // button handles overflow.
  return (
    <>
      <h3>Основной набор: тип × размер × состояние</h3>
      <Matrix set={OrmelaButtonColors.main} name="main" />
      <h3>Нажатие и фабрики</h3>
      <div className="gallery-row">
        <span data-testid="btn-tap">{OrmelaButton.primary("Нажми меня", () => setTaps((t) => t + 1))}</span>
        <span className="gallery-caption" data-testid="btn-taps">
          нажатий: {taps}
        </span>
      </div>
      <div className="gallery-row" style={{ marginTop: 8 }}>
        <span data-testid="btn-loading">
          {OrmelaButton.primary("Отправить", () => setLoading((l) => !l), { isLoading: loading })}
        </span>
        {OrmelaButton.primary("Далее", noop, { rightIcon: OrmelaIcons.chevron_right })}
        {OrmelaButton.primary("Поиск", noop, {
          rightIcon: OrmelaIcons.animated_loading,
          size: OrmelaButtonSize.s,
        })}
        <span data-testid="btn-single-icon">
          {OrmelaButton.light(noop, { singleIcon: OrmelaIcons.plus, semanticLabel: "Добавить" })}
        </span>
        {OrmelaButton.light(noop, {
          singleIcon: OrmelaIcons.filter,
          isPressed: true,
          semanticLabel: "Фильтр",
        })}
      </div>
      <div style={{ marginTop: 8 }} data-testid="btn-expanded">
        {OrmelaButton.primary("Записаться на приём к врачу-терапевту сегодня", noop, { isExpanded: true })}
      </div>
      <div style={{ marginTop: 8, width: 160 }} data-testid="btn-overflow">
        {OrmelaButton.primary("Очень длинная подпись кнопки", noop, { isExpanded: true })}
      </div>
      <div className="gallery-row" style={{ marginTop: 8 }}>
        {OrmelaButton.story(OrmelaButtonType.outline, "История", noop)}
      </div>
      <h3>Наборы для тёмного фона</h3>
      <div style={{ background: "var(--omds-main)", borderRadius: 8, padding: 8 }}>
        {[
          ["invertedMonochrome", OrmelaButtonColors.invertedMonochrome],
          ["invertedMonochrome0", OrmelaButtonColors.invertedMonochrome0],
        ].map(([name, set]) => (
          <div key={String(name)} className="gallery-row" style={{ marginBottom: 8 }}>
            {types.map((type) => (
              <OrmelaButton
                key={type}
                type={type}
                colorType={set as OrmelaButtonColor}
                label={OrmelaButtonType[type]}
                onPressed={noop}
              />
            ))}
          </div>
        ))}
      </div>
      <h3>Монохромный набор</h3>
      <div className="gallery-row">
        {types.map((type) => (
          <OrmelaButton
            key={type}
            type={type}
            colorType={OrmelaButtonColors.monochrome}
            label={OrmelaButtonType[type]}
            onPressed={noop}
          />
        ))}
      </div>
      <h3>OrmelaTabs: выбрана {tab}</h3>
      <div style={{ background: "var(--omds-monochrome5)", padding: 8, borderRadius: 8 }} data-testid="tabs">
        <OrmelaTabs
          index={tab}
          items={[{ label: "Активные" }, { label: "Завершённые" }, { label: "Все" }]}
          onChanged={setTab}
        />
      </div>
      <div className="gallery-row" style={{ marginTop: 8 }}>
        {OrmelaButton.ghost("Выбрать первую извне", () => setTab(0), { size: OrmelaButtonSize.s })}
      </div>
    </>
  );
}

/**
 * The wide flag makes the page add its "wide" class to this section, which the size columns of the
 * matrix need room for.
 */
const section: GallerySection = { title: "Кнопки и вкладки", order: 60, Component: Buttons, wide: true };
export default section;
