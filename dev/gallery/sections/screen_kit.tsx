/*
 * Lays out the screen-level widgets in phone-sized frames, with a row of palette swatches on top.
 * Two of the frames are interactive: a scaffold whose button advances a progress bar, and a small
 * router whose page opens dialogs and sheets. In the router frame the UrlRouter travels by context
 * to the page, which wraps it as a service, opens a popup and prints what the returned promise
 * settles with. The remaining samples are mostly static, with empty callbacks. Localization and
 * palette scopes surround the whole tree.
 */
import {
  createContext,
  useContext,
  useMemo,
  useState,
  type CSSProperties,
  type JSX,
  type ReactNode,
} from "react";
import { OrmelaColor, OrmelaIconColor } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIcons } from "@/design_system/icons";
import { EdgeInsets } from "@/design_system/insets";
import { TextStyle } from "@/design_system/typography";
import { popupRoutePresenter } from "@/design_system/bottom_sheets";
import { LocalizationsScope } from "@/core/l10n";
import { showModalBottomSheet } from "@/core/utils/modal_bottom_sheet";
import { DynamicHeightModal } from "@/core/widgets/modal";
import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { pageRoute, plainPage, RouterView, UrlRouter } from "@/core/router/url_router";
import { ColorPalette, PaletteScope } from "@/core/themes";
import {
  ConnectionErrorScreen,
  EmButtonSize,
  MediaDataScope,
  MyLoadingIndicatorWidget,
  UnknownErrorScreen,
  WiAppBar,
  wiAppBarBottomLinearProgressIndicator,
  wiAppBarBottomSearch,
  WiButtonFilled,
  WiButtonText,
  WiDialogPopup,
  WiErrorScreenConnection,
  WiErrorScreenUnknown,
  WiHtmlText,
  WiList,
  WiListTile,
  WiLoadingScreen,
  WiParagraphNumbered,
  WiScaffold,
  WiScaffoldActionSizesGapV,
  WiTextShimmer,
  WiTypography,
  XtDialogPopupRouter,
} from "@/core/widgets";
import type { GallerySection } from "../gallery_section";

/**
 * Relative position together with hidden overflow makes the box the containing block for
 * absolutely positioned children, so the dimmed backdrop of the dialog sample fills this box and
 * not the page. The flex value of none stops a wrapping row from squeezing the 360 px width.
 */
const phone = (height: number): CSSProperties => ({
  position: "relative",
  width: 360,
  height,
  overflow: "hidden",
  borderRadius: 12,
  background: "#FFFFFF",
  boxShadow: "0 2px 12px rgba(22, 30, 47, 0.12)",
  flex: "none",
});

const caption: CSSProperties = { margin: "0 0 6px", fontSize: 12, color: "#7F838D" };
/**
 * Opaque colour with the same six digits as the #F3F4F5 behind the app bar samples; here it is the
 * tile background.
 */
const grey = new OrmelaColor(0xfff3f4f5);
const title16 = new TextStyle("Muller", 500, 16, 1.0, new OrmelaColor(0xff161e2f));
/**
 * The line height is written as a ratio to the font size: 16 / 14 is about 1.143, which gives a 16
 * px line for 14 px text.
 */
const sub14 = new TextStyle("Muller", 400, 14, 16 / 14, new OrmelaColor(0xff454b59));
/**
 * Called as a plain function, not used as a component, so each tile gets a fresh element and the
 * colour object is built at that call and not at module load.
 */
const chevron = () => (
  <OrmelaIcon glyph={OrmelaIcons.chevron_right} ormelaIconColor={new OrmelaIconColor(0xffc0c2c7)} />
);

/**
 * The size given to MediaDataScope must stay equal to the size of the box, so widgets that read
 * the scope lay out for the frame and not for the browser window. The width 360 is therefore
 * written both here and in phone, while the height comes from one prop. Without a testId, React
 * leaves the data-kit-frame attribute out.
 */
function Frame(props: { label: string; height: number; children: ReactNode; testId?: string }): ReactNode {
  return (
    <figure style={{ margin: 0 }} data-kit-frame={props.testId}>
      <figcaption style={caption}>{props.label}</figcaption>
      <div style={phone(props.height)}>
        <MediaDataScope size={{ width: 360, height: props.height }}>{props.children}</MediaDataScope>
      </div>
    </figure>
  );
}

/**
 * Fixes the look shared by the sample tiles and leaves text, tap handler and standalone to the
 * caller. An omitted standalone becomes false; an omitted onTap or subtitle is handed on as
 * undefined.
 */
function Tile(p: { title: string; subtitle?: string; onTap?: () => void; standalone?: boolean }): ReactNode {
  return (
    <WiListTile
      title={p.title}
      subtitle={p.subtitle}
      trailing={chevron()}
      backgroundColor={grey}
      subtitleColor={new OrmelaColor(0xff454b59)}
      titleStyle={title16}
      subtitleStyle={sub14}
      onTap={p.onTap}
      standalone={p.standalone ?? false}
      padding={WiListTile.defaultPadding}
    />
  );
}

function ScaffoldDemo(): ReactNode {
  // Runs from 1 to 4 and feeds both the bar and the "из 4" text. It starts at 1 / 4 = 0.25; three
  // presses bring it to 4 / 4 = 1, and further presses leave it there because of Math.min.
  const [done, setDone] = useState(1);
  // Holds the last thing pressed, either a tile title or a word for one of the two app bar
  // buttons, and is shown above the list.
  const [tapped, setTapped] = useState("—");
  // The empty dependency list keeps the same array across renders. That works because the handler
  // uses the functional form of setDone: reading done directly would freeze it at 1, and the
  // progress would stop at 2.
  const actions = useMemo(
    () => [
      <div
        key="main"
        style={{
          padding: "8px 16px 16px",
          display: "flex",
          flexDirection: "column",
          background: "#FFFFFFE6",
        }}
      >
        <WiButtonFilled label="Отправить ответы" onPressed={() => setDone((d) => Math.min(4, d + 1))} />
      </div>,
    ],
    [],
  );
  // The body needs minHeight 0 beside its flex value: a flex child otherwise refuses to shrink
  // below its content, and the list would push past the frame instead of scrolling. Odd indexes
  // get a subtitle, so "Пульс" (1) has one and "Давление" (0) does not. Titles serve as keys and
  // must stay distinct. The gap widget closes the scrolled content, after the last tile.
  return (
    <WiScaffold
      appBar={
        <WiAppBar
          title="Ежедневный опрос"
          backButtonCallback={() => setTapped("назад")}
          closeButtonCallback={() => setTapped("закрыть")}
          bottom={wiAppBarBottomLinearProgressIndicator({
            value: done / 4,
            trailing: (
              <div style={{ padding: 8 }}>
                <span style={{ paddingLeft: 8, font: "400 12px/1 Muller, Montserrat, sans-serif" }}>
                  {done} из 4
                </span>
              </div>
            ),
          })}
        />
      }
      backgroundColor={new OrmelaColor(0xffffffff)}
      actions={actions}
      measureActions
      actionsSafeArea
      sheetMode={false}
      body={
        <div style={{ flex: "1 1 auto", minHeight: 0, overflow: "auto", padding: "8px 16px 0" }}>
          <p style={{ margin: "0 0 8px", fontSize: 12, color: "#7F838D" }}>Нажато: {tapped}</p>
          <WiList>
            {["Давление", "Пульс", "Самочувствие", "Сон", "Питание", "Прогулка", "Лекарства", "Вес"].map(
              (t, i) => (
                <Tile
                  key={t}
                  title={t}
                  subtitle={i % 2 ? "Заполнено" : undefined}
                  onTap={() => setTapped(t)}
                />
              ),
            )}
          </WiList>
          <WiScaffoldActionSizesGapV />
        </div>
      }
    />
  );
}

/**
 * Gives the dialog samples a router of their own, so their popups are pushed there and not on a
 * router of the surrounding gallery.
 */
function DialogDemo(): ReactNode {
  // Built once per mounted demo. A router created on each render would replace the one holding the
  // open popups and the promises waiting on them.
  const router = useMemo(
    () =>
      new UrlRouter({
        routes: [pageRoute({ path: "/", name: "home", page: () => plainPage(<DialogOpeners />) })],
      }),
    [],
  );
  // The provider has to surround RouterView, since the page is rendered inside that view and looks
  // the router up from there. The context constant is declared further down, which is fine because
  // this body runs at render time, after the module has finished loading.
  return (
    <RouterContextService.Provider value={router}>
      <RouterView router={router} />
    </RouterContextService.Provider>
  );
}

// The page of the small router reaches its service through this.
const RouterContextService = createContext<UrlRouter | null>(null);

/**
 * Each button starts one popup and passes its promise to report, so the line at the bottom shows
 * how the latest one to settle ended.
 */
function DialogOpeners(): ReactNode {
  // The cast removes null from the type but checks nothing at run time. Outside the provider the
  // context default is null, and pressing a button would then fail.
  const router = useContext(RouterContextService) as UrlRouter;
  // Carries the router field and nothing else; the double cast hides that from the type checker. A
  // service helper that reads another member would get undefined here.
  const service = { router } as unknown as MyRouterService;
  const [result, setResult] = useState("—");
  // Turns each outcome into text: undefined becomes "без значения", true becomes "true", and a
  // rejection shows the message of an Error or the string form of anything else. Passing both
  // handlers to a single then means a rejected popup promise is handled here as well.
  const report = (p: Promise<unknown>) =>
    p.then(
      (v) => setResult(v === undefined ? "без значения" : String(v)),
      (e: unknown) => setResult(e instanceof Error ? e.message : String(e)),
    );
  // Kept as a function so the navigator is looked up when a dialog button is pressed, not when
  // this page renders.
  const nav = () => MyRouterServiceX2.nav(service);
  // In the first dialog "Завершить" pops with true and "Остаться" pops with no value, so the two
  // answers can be told apart. The retry callback of the sending error writes to the same result
  // as report does, so whichever runs last is what stays on screen. The two sheet buttons take
  // different routes: one pushes a popup route on the router directly, the other goes through the
  // service helper.
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 8 }}>
      <WiButtonFilled
        label="Завершить измерение?"
        onPressed={() =>
          report(
            XtDialogPopupRouter.showPopupDialog<boolean>(service, {
              title: "Завершить измерение?",
              content: "Введённые данные не сохранятся",
              buttons: [
                <WiButtonText key="end" label="Завершить" onPressed={() => nav().pop(true)} />,
                <WiButtonFilled key="stay" label="Остаться" onPressed={() => nav().pop()} />,
              ],
            }),
          )
        }
      />
      <WiButtonFilled
        light
        label="Доступ к камере"
        onPressed={() =>
          report(
            XtDialogPopupRouter.showPermissionsPopup(
              service,
              "Доступ к камере",
              "Чтобы сфотографировать тонометр, разрешите доступ к камере в настройках",
            ),
          )
        }
      />
      <WiButtonFilled
        light
        label="Ошибка отправки"
        onPressed={() =>
          report(XtDialogPopupRouter.showSendingErrorPopup(service, () => setResult("повтор…")))
        }
      />
      <WiButtonFilled
        light
        label="Лист приложения"
        onPressed={() =>
          // As the app shell presents sheets: a pop-up route of the root navigator, framed by the kit.
          report(
            showModalBottomSheet(
              popupRoutePresenter((route) => router.pushPopup(route)),
              <DynamicHeightModal title="Выбранные клиники" body={<p style={{ margin: 16 }}>Клиника 1</p>} />,
            ),
          )
        }
      />
      <WiButtonFilled
        light
        label="Лист службы навигации"
        onPressed={() =>
          report(
            MyRouterServiceX2.showBottomSheet(service, () => (
              <p style={{ margin: 0, padding: 24 }}>Содержимое листа</p>
            )),
          )
        }
      />
      <p style={{ margin: 0, fontSize: 12, color: "#7F838D" }} data-dialog-result="">
        Результат: {result}
      </p>
    </div>
  );
}

function Swatches(): ReactNode {
  // Read during render, so the swatches take the palette as it stands then and not as it was at
  // module load.
  const p = ColorPalette.resolved;
  // The const assertion keeps the names as literal types, so p[n] is checked against the palette
  // and a misspelt name fails to compile. The same string is the key and the visible caption.
  const named = [
    "main",
    "mainHover",
    "mainAlt",
    "mainAltHover",
    "lightMain",
    "lightMainHover",
    "lightAccent",
    "lightAccentHover",
  ] as const;
  // The gradient has its own block because it is read through gradient and not through color, so
  // it cannot join the mapped list.
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
      {named.map((n) => (
        <div key={n} style={{ width: 86, fontSize: 11 }}>
          <div style={{ height: 28, borderRadius: 6, background: p[n].color, border: "1px solid #E8E8EA" }} />
          {n}
        </div>
      ))}
      <div style={{ width: 180, fontSize: 11 }}>
        <div style={{ height: 28, borderRadius: 6, background: p.gradientMain.gradient }} />
        gradientMain
      </div>
    </div>
  );
}

function ScreenKit(): JSX.Element {
  // Shared by the rows of frames. Aligning to the start lets frames of different heights keep
  // their own height instead of being stretched to the tallest in the row.
  const row: CSSProperties = { display: "flex", flexWrap: "wrap", gap: 16, alignItems: "flex-start" };
  // Both scopes stand above the samples, so widgets that look up texts or palette colours find
  // them. The scaffold frame adds a second MediaDataScope with 20 px of bottom padding, which
  // gives actionsSafeArea an inset to work with; the other frames go without it. The inverted
  // error screen needs the dark box behind it. Paragraph numbers 1 and 12 compare a one-digit with
  // a two-digit marker, and the button without onPressed shows the look with no handler.
  return (
    <LocalizationsScope>
      <PaletteScope>
        <div style={{ display: "flex", flexDirection: "column", gap: 20 }} data-screen-kit="">
          <Swatches />
          <div style={row}>
            <Frame
              label="WiScaffold: шапка с прогрессом, список, кнопка над содержимым"
              height={560}
              testId="scaffold"
            >
              <MediaDataScope padding={EdgeInsets.only({ bottom: 20 })}>
                <ScaffoldDemo />
              </MediaDataScope>
            </Frame>
            <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
              <Frame label="Шапки" height={300}>
                <div
                  style={{
                    display: "flex",
                    flexDirection: "column",
                    gap: 8,
                    background: "#F3F4F5",
                    height: "100%",
                  }}
                >
                  <WiAppBar title="Без кнопок" backgroundColor={new OrmelaColor(0xffffffff)} />
                  <WiAppBar
                    title="С поиском"
                    backgroundColor={new OrmelaColor(0xffffffff)}
                    backButtonCallback={() => {}}
                    bottom={wiAppBarBottomSearch({ hintText: "Поиск", initialText: "" })}
                  />
                  {WiAppBar.bottomSheet(() => {}, "Лист", {
                    isBottomSheet: true,
                    backgroundColor: new OrmelaColor(0xffffffff),
                  })}
                </div>
              </Frame>
              <Frame label="Диалоги и листы на корневом навигаторе" height={360} testId="dialogs">
                <DialogDemo />
              </Frame>
            </div>
            <Frame label="WiDialogPopup" height={300} testId="dialog">
              <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.54)" }}>
                <WiDialogPopup
                  title="Ошибка при отправке данных"
                  content="Проверьте подключение и попробуйте ещё раз"
                  buttons={[
                    <WiButtonFilled key="ok" light label="Ок" onPressed={() => {}} />,
                    <WiButtonFilled key="retry" label="Повторить" onPressed={() => {}} />,
                  ]}
                />
              </div>
            </Frame>
          </div>
          <div style={row}>
            <Frame label="WiErrorScreenConnection" height={420}>
              <WiErrorScreenConnection onRetry={() => {}} />
            </Frame>
            <Frame label="WiErrorScreenUnknown" height={420}>
              <WiErrorScreenUnknown onRetry={() => {}} />
            </Frame>
            <Frame label="Инвертированный, на тёмном фоне" height={420}>
              <div style={{ height: "100%", background: "#161E2F" }}>
                <WiErrorScreenUnknown onRetry={() => {}} isInverted />
              </div>
            </Frame>
          </div>
          <div style={row}>
            <Frame label="ConnectionErrorScreen (тексты по ключам)" height={420}>
              <ConnectionErrorScreen onRetry={() => {}} />
            </Frame>
            <Frame label="UnknownErrorScreen (тексты по ключам)" height={420}>
              <UnknownErrorScreen onRetry={() => {}} />
            </Frame>
            <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
              <Frame label="WiLoadingScreen" height={130}>
                <WiLoadingScreen />
              </Frame>
              <Frame label="MyLoadingIndicatorWidget" height={130}>
                <MyLoadingIndicatorWidget />
              </Frame>
            </div>
          </div>
          <div style={row} data-kit-frame="texts">
            <div style={{ display: "flex", flexDirection: "column", gap: 8, alignItems: "flex-start" }}>
              <p style={caption}>WiButtonFilled, WiButtonText</p>
              <WiButtonFilled label="Продолжить" onPressed={() => {}} />
              <WiButtonFilled label="Создать" light size={EmButtonSize.s} onPressed={() => {}} />
              <WiButtonFilled label="Сохранить" trailingIndicator onPressed={() => {}} />
              <WiButtonFilled label="Недоступно" />
              <WiButtonText label="Отменить" onPressed={() => {}} />
            </div>
            <div style={{ width: 320, display: "flex", flexDirection: "column", gap: 12 }}>
              <p style={caption}>WiTypography, WiHtmlText, WiParagraphNumbered, WiTextShimmer</p>
              <WiTypography style={sub14} color={new OrmelaColor(0xff161e2f)}>
                <WiParagraphNumbered
                  number={1}
                  paragraph={
                    <WiHtmlText text="Нажмите и удерживайте кнопку <b>СТАРТ</b> на корпусе тонометра до появления букв <b>Pr</b> и мигающих стрелочек на дисплее прибора" />
                  }
                />
                <WiParagraphNumbered
                  number={12}
                  paragraph={
                    <WiHtmlText text="Нажмите кнопку <b>Перейти к измерению</b> на экране мобильного устройства" />
                  }
                />
              </WiTypography>
              <WiTypography style={title16} maxLines={1} overflow="ellipsis">
                Очень длинное название мониторинга, которое не помещается в одну строку
              </WiTypography>
              <WiTextShimmer text="Название мониторинга" />
              <WiList>
                <Tile key="a" title="Одна плитка" standalone />
              </WiList>
            </div>
          </div>
        </div>
      </PaletteScope>
    </LocalizationsScope>
  );
}

/**
 * Sections carry a numeric order; this one has 80 and also sets the wide flag.
 */
export default {
  title: "Экранный набор модуля",
  order: 80,
  Component: ScreenKit,
  wide: true,
} satisfies GallerySection;
