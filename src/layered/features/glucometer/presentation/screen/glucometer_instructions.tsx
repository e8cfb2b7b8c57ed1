/*
 * Renders the glucometer's illustrated manual inside a bottom sheet. The sheet keeps a small stack
 * of routes in its own state, apart from the app's router, and the top of that stack selects the
 * title, the page and the sheet's height. The menu pushes a route and the back chevron pops it.
 * One scroll container serves the menu and the pages, and its offset decides whether a stroke is
 * drawn under the bar. The pictures are requested when the sheet mounts.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Images, type ImageAsset } from "@/core/assets";
import { AppBarStroke, AppbarBackButton, CloseAppbarButton, OrmelaAppbar } from "@/design_system/appbar";
import { OrmelaFixedIconColors } from "@/design_system/colors/fixed_colors";
import { DescriptionType, OrmelaDecriptionColor, OrmelaDescription } from "@/design_system/descriptions";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaRow, OrmelaRowChildBadge1, rowPosition } from "@/design_system/rows";
import { OrmelaCharTypes } from "@/design_system/typography";
import { glucometerCardWhite } from "../glucometer_colors";

/**
 * Keys of the sheet's own stack, not addresses of the app. A new page needs a member here, a
 * title, a menu item and a branch in the sheet's body.
 */
type SheetRoute = "/" | "/connection" | "/piercer" | "/measurement";

/**
 * The Record type makes a route without a title a compile error. These are bar titles and may
 * differ from the menu's wording, as "/piercer" does.
 */
const titles: Record<SheetRoute, string> = {
  "/": "Инструкция",
  "/connection": "Настройка и подключение",
  "/piercer": "Работа с прокалывателем",
  "/measurement": "Измерение глюкозы",
};

/**
 * A spacer for the flex columns; `flex: none` keeps its height from being squeezed when the column
 * is short of room.
 */
const gap = (px: number) => <div style={{ height: px, flex: "none" }} />;

/** A numbered step of an instruction page with its picture under it. */
export function InstructionSection(p: { number: number; text: string; picture: ImageAsset }): ReactNode {
  // The number and the text share one style, so that their first lines sit level; the number stays
  // in its own column and wrapped text does not run under it.
  const style = OrmelaCharTypes.named("massive_16_reg").css;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <span style={style}>{p.number}.</span>
        <span style={{ ...style, marginLeft: 4, flex: "1 1 auto" }}>{p.text}</span>
      </div>
      {gap(8)}
      <img src={p.picture.url} alt="" style={{ width: "100%", display: "block" }} />
    </div>
  );
}

const chevronGrey = OrmelaFixedIconColors.monochrome20;

function MenuView({ go }: { go: (r: SheetRoute) => void }): ReactNode {
  // The order here is the order on screen. The route doubles as the React key, so it must not
  // repeat.
  const items: [string, SheetRoute][] = [
    ["Настройка и подключение", "/connection"],
    ["Ручка для прокалывания", "/piercer"],
    ["Измерение глюкозы", "/measurement"],
  ];
  return (
    <div style={{ padding: "0 16px" }}>
      {items.map(([title, route], i) => {
        // Borders and divider come from the row's index and the list's length, so adding or
        // removing an item needs no styling change.
        const { edges, withDivider } = rowPosition(i, items.length);
        return (
          <OrmelaRow key={route} edges={edges} withDivider={withDivider}>
            <OrmelaRowChildBadge1
              title={title}
              icon={
                <OrmelaIcon
                  glyph={OrmelaIcons.chevron_right}
                  ormelaIconColor={chevronGrey}
                  ormelaIconSize={OrmelaIconSize.m}
                />
              }
              onTap={() => go(route)}
            />
          </OrmelaRow>
        );
      })}
    </div>
  );
}

/**
 * The step numbers are written by hand here and on the other pages: a step inserted in the middle
 * means renumbering those after it, and its picture must move with its text.
 */
function ConnectionView(): ReactNode {
  return (
    <div style={{ padding: "0 16px", display: "flex", flexDirection: "column" }}>
      {gap(8)}
      <InstructionSection
        number={1}
        text="Включите ваш глюкометр: нажмите кнопку на верхней части корпуса и дождитесь появления экрана загрузки"
        picture={Images.glucometerConnectionStep1Asset}
      />
      {gap(24)}
      <InstructionSection
        number={2}
        text="Включите функцию Bluetooth: если вы не видите на дисплее иконку Bluetooth, то зажмите и удерживайте кнопку на верхней части корпуса до появления иконки на дисплее"
        picture={Images.glucometerConnectionStep2Asset}
      />
      {gap(24)}
      <InstructionSection
        number={3}
        text="Закодируйте глюкометр: вставьте кодовую полоску и дождитесь появления на дисплее трёхзначного кода, соответствующего номеру серии тест-полосок"
        picture={Images.glucometerConnectionStep3Asset}
      />
      {gap(16)}
    </div>
  );
}

/**
 * Two parts: a picture of the assembled pen, then the numbered preparation, whose count starts at
 * 1 because the picture is not a step. The closing note stands 32 px off, wider than the 24 px
 * between steps, to set it apart from them.
 */
function PiercerView(): ReactNode {
  return (
    <div style={{ padding: "0 16px", display: "flex", flexDirection: "column" }}>
      {gap(8)}
      <div style={OrmelaCharTypes.button_m.css}>Составные части ручки</div>
      {gap(8)}
      <img src={Images.glucometerPiercerInAssemblyAsset.url} alt="" style={{ width: "100%" }} />
      {gap(32)}
      <div style={OrmelaCharTypes.button_m.css}>Подготовка ручки</div>
      {gap(16)}
      <InstructionSection
        number={1}
        text="Открутите наконечник"
        picture={Images.glucometerPiercerStep1Asset}
      />
      {gap(24)}
      <InstructionSection
        number={2}
        text="Вставьте стерильный ланцет в установочное отверстие ручки. Удалите защитный колпачок с ланцета"
        picture={Images.glucometerPiercerStep2Asset}
      />
      {gap(24)}
      <InstructionSection
        number={3}
        text="Закрутите наконечник. Установите глубину прокола с помощью поворотной части наконечника, совмещая размер капли со стрелкой на ручке"
        picture={Images.glucometerPiercerStep3Asset}
      />
      {gap(32)}
      <OrmelaDescription
        color={OrmelaDecriptionColor.info}
        type={DescriptionType.ghost}
        text="Не используйте один ланцет более одного раза. Утилизируйте ланцет сразу после использования"
      />
      {gap(16)}
    </div>
  );
}

/**
 * Three steps followed by two separate notes: one on an incompletely filled strip, one on reusing
 * strips.
 */
function MeasurementView(): ReactNode {
  return (
    <div style={{ padding: "0 16px", display: "flex", flexDirection: "column" }}>
      {gap(8)}
      <InstructionSection
        number={1}
        text="Вставьте тест-полоску в разъем глюкометра. На дисплее глюкометра появится трёхзначный код. Убедитесь, что код совпадает с номером серии на упаковке тест-полосок. После появления на дисплее мигающего индикатора в виде капли крови можно наносить образец крови на тест-полоску"
        picture={Images.glucometerMeasurementStep1Asset}
      />
      {gap(24)}
      <InstructionSection
        number={2}
        text="Получите каплю крови при помощи прокалывателя и осторожно прикоснитесь капилляром тест-полоски к капле крови"
        picture={Images.glucometerMeasurementStep2Asset}
      />
      {gap(24)}
      <InstructionSection
        number={3}
        text="Держите капилляр тест-полоски в капле крови до появления на дисплее экрана обратного отсчёта"
        picture={Images.glucometerMeasurementStep3Asset}
      />
      {gap(32)}
      <OrmelaDescription
        color={OrmelaDecriptionColor.info}
        type={DescriptionType.ghost}
        text="Если контрольное поле не было полностью заполнено, на экране может появиться сообщение об ошибке, или результат анализа будет неточным. Утилизируйте использованную тест-полоску и повторите процедуру с новой тест-полоской"
      />
      {gap(16)}
      <OrmelaDescription
        color={OrmelaDecriptionColor.info}
        type={DescriptionType.ghost}
        text="Не используйте одну тест-полоску более одного раза. Утилизируйте тест-полоску сразу после использования"
      />
      {gap(16)}
    </div>
  );
}

/** Pictures fetched ahead once per sheet, so that the pages open without waiting. */
function usePrecache(): void {
  // Survives redraws and a repeated run of the effect, which React's strict mode does in
  // development, so the pictures are requested once per mounted sheet.
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    // Setting `src` on an image that is never attached is enough to start the download; a later
    // <img> with the same address can then be served from the browser's cache. A failed download
    // is ignored here, and the page's own <img> asks again.
    for (const a of Images.glucometerInstructionAssets) {
      const img = new Image();
      img.src = a.url;
    }
  }, []);
}

/**
 * The instruction sheet: its menu and three illustrated pages on a stack of its own; the back chevron of an
 * inner page returns to the menu, the cross closes the sheet.
 */
export function GlucometerInstructionBottomSheetNavigator({ close }: { close: () => void }): ReactNode {
  // Never empty: it starts with the menu, `go` only appends and `back` stops at one entry. For
  // example, ["/"] becomes ["/", "/piercer"] after a tap and returns to ["/"] on back.
  const [stack, setStack] = useState<SheetRoute[]>(["/"]);
  // The non-null assertion rests on the stack never being empty.
  const route = stack[stack.length - 1]!;
  const [scrolled, setScrolled] = useState(false);
  usePrecache();
  const go = (r: SheetRoute) => {
    // The stroke reflects the scroll of the page being left, so it is cleared with the change of
    // page; the next scroll event sets it again.
    setScrolled(false);
    setStack((s) => [...s, r]);
  };
  const back = () => {
    setScrolled(false);
    // At the menu the same array is returned, so a surplus back changes nothing and leaves the
    // sheet open.
    setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
  };
  // The menu takes the height of its content, while an inner page fills the height available. The
  // back button's click is caught in the capture phase and stopped there, so the button's own
  // handler does not run and just the sheet's stack moves. The stroke shows once the content is
  // scrolled by more than 0 px.
  return (
    <div
      data-instruction-sheet={route}
      style={{
        background: glucometerCardWhite.css,
        borderRadius: "16px 16px 0 0",
        display: "flex",
        flexDirection: "column",
        maxHeight: "100%",
        height: route === "/" ? undefined : "100%",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        {stack.length > 1 && (
          <span onClickCapture={(e) => (e.stopPropagation(), back())}>
            <AppbarBackButton show />
          </span>
        )}
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          {OrmelaAppbar.simple({
            title: titles[route],
            titleStyle: OrmelaCharTypes.title_20_bold,
            isRoot: false,
            primary: false,
            actions: [<CloseAppbarButton key="close" iconColor={iconInk} onTap={close} />],
          })}
        </div>
      </div>
      {scrolled && <AppBarStroke />}
      <div
        style={{ overflowY: "auto", flex: "1 1 auto" }}
        onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}
      >
        {route === "/" && <MenuView go={go} />}
        {route === "/connection" && <ConnectionView />}
        {route === "/piercer" && <PiercerView />}
        {route === "/measurement" && <MeasurementView />}
      </div>
    </div>
  );
}

/**
 * Declared below its use, which works because the sheet reads it while rendering, after the module
 * has been evaluated.
 */
const iconInk = OrmelaFixedIconColors.monochrome;
