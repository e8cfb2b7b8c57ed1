/*
 * Shows the tonometer instructions in a bottom sheet: a menu leading to a connection guide and a
 * usage memo. The navigator keeps its own stack of page names in React state, so moving between
 * pages does not touch the app's router. Each page is drawn by the same sheet frame, whose back
 * button closes the sheet on the root page and steps back elsewhere. The memo can also be opened
 * alone in that frame, without the menu or the stack.
 */
import { useState, type ReactNode } from "react";
import { assetUrl } from "@/core/assets";
import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { useBackInterceptor } from "@/core/router/url_router/router_context";
import { WiAppBar, WiHtmlText, WiParagraphNumbered, WiScaffold } from "@/core/widgets";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaDescription } from "@/design_system/descriptions";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { EdgeInsets } from "@/design_system/insets";
import { TextStyle } from "@/design_system/typography";

/**
 * Takes a bare file name; the folder is added here, so the steps below pass names such as
 * "sh_01.png".
 */
const picture = (name: string) => assetUrl(`assets/images/tonometer/${name}`);
const body = new TextStyle("Muller", 400, 16, 1.25, OrmelaFixedColors.monochrome).css;
const chevron = OrmelaFixedColors.monochrome20;

/**
 * One numbered instruction with an optional picture under it. The text goes through WiHtmlText, so
 * tags such as <b> in it take effect. `gap` is the space in pixels after the whole step, picture
 * included, and leaving out `imageHeight` keeps the picture's natural height.
 */
function Step(p: { n: number; text: string; gap: number; image?: string; imageHeight?: number }) {
  return (
    <>
      <WiParagraphNumbered number={p.n} paragraph={<WiHtmlText text={p.text} />} />
      {p.image && (
        <>
          <div style={{ height: 8 }} />
          <img
            src={picture(p.image)}
            alt=""
            style={{ alignSelf: "center", maxWidth: "100%", height: p.imageHeight }}
          />
        </>
      )}
      <div style={{ height: p.gap }} />
    </>
  );
}

/**
 * The numbers are written out by hand, so inserting a step means renumbering those after it. The
 * last gap is 8 instead of 24 because no further step follows.
 */
export function WiTonometerInstructionConnection(): ReactNode {
  return (
    <div
      data-instruction="connection"
      style={{ ...body, padding: "0 16px", display: "flex", flexDirection: "column" }}
    >
      <Step n={1} text="Нажмите кнопку со стрелками на корпусе прибора." gap={24} image="sh_01.png" />
      <Step n={2} text="Устройство включится и начнёт подключение к приложению" gap={24} />
      <Step
        n={3}
        text="Подождите, когда символ со стрелками (на экране, слева внизу) перестанет мигать и будет виден постоянно"
        gap={24}
        image="sh_02.png"
      />
      <Step n={4} text="Устройство успешно подключено по Bluetooth" gap={24} />
      <Step
        n={5}
        text={"Единожды нажмите на кнопку ПУСК/СТОП на корпусе тонометра,\u00a0чтобы выключить прибор"}
        gap={24}
        image="sh_03.png"
      />
      <Step n={6} text="Нажмите кнопку <b>Перейти к измерению</b> на экране мобильного устройства" gap={8} />
    </div>
  );
}

/**
 * Shared by the menu's memo page and by the sheet opened on its own, so a change here appears in
 * both places. It brings its own side padding, while scrolling comes from the frame around it.
 */
export function WiTonometerInstructionMemo(): ReactNode {
  return (
    <div
      data-instruction="memo"
      style={{ ...body, padding: "0 16px", display: "flex", flexDirection: "column" }}
    >
      {OrmelaDescription.warning(
        "Для более точных результатов необходимо провести измерение давления 3 раза подряд",
        {
          title: "Внимание",
        },
      )}
      <div style={{ height: 24 }} />
      <Step
        n={1}
        text="Выберите руку для проведения измерений. При необходимости снимите узкую одежду и украшения"
        gap={16}
      />
      <Step
        n={2}
        text="Примите положение сидя. Согните руку и расположите на горизонтальной поверхности"
        gap={16}
      />
      <Step
        n={3}
        text="Расположите и зафиксируйте манжету тонометра на плече, нижний край на 2 см выше локтевого сгиба"
        gap={16}
        image="tonometer_instruction_memo.png"
      />
      <Step
        n={4}
        text="Единожды нажмите на кнопку <b>ПУСК/СТОП</b> на корпусе тонометра и дождитесь результатов измерения"
        gap={8}
      />
    </div>
  );
}

/**
 * A second name for the same component, not a wrapper, so the two are interchangeable.
 */
export const TonometerInstructionMemoView = WiTonometerInstructionMemo;

/**
 * The explicit button type keeps a tap from submitting a form if the row is ever placed inside
 * one.
 */
function MenuRow(p: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={p.onTap}
      style={{
        ...new TextStyle("Muller", 500, 16, 1.2, OrmelaFixedColors.monochrome).css,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        width: "100%",
        padding: "14px 16px",
        border: "none",
        background: "var(--omds-monochrome0)",
        cursor: "pointer",
      }}
    >
      {p.label}
      <OrmelaIcon
        glyph={OrmelaIcons.chevron_right}
        ormelaIconSize={OrmelaIconSize.m}
        ormelaIconColor={chevron}
      />
    </button>
  );
}

/**
 * The menu does not navigate by itself: it reports a route, and the owner of the stack decides
 * what to show. The 1 px gap between rows lets the background show through as a divider.
 */
export function TonometerInstructionMenuView(p: { push: (route: InstructionRoute) => void }): ReactNode {
  return (
    <div style={{ padding: "0 16px" }}>
      <div style={{ borderRadius: 8, overflow: "hidden", display: "flex", flexDirection: "column", gap: 1 }}>
        <MenuRow label="Подключение тонометра" onTap={() => p.push("/connection")} />
        <MenuRow label="Памятка" onTap={() => p.push("/memo")} />
      </div>
    </div>
  );
}

export type InstructionRoute = "/" | "/connection" | "/memo";
/**
 * Typing this as a Record over the route union makes a missing title a compile error when a route
 * is added.
 */
const titles: Record<InstructionRoute, string> = {
  "/": "Инструкция",
  "/connection": "Подключение тонометра",
  "/memo": "Памятка",
};

/** One page of the sheet: back closes the sheet on the root page and goes one page back otherwise. */
export function TonometerInstructionBottomSheet(p: {
  title: string;
  child: ReactNode;
  close: () => void;
  /**
   * Picks the back button's action: true uses `close`, false uses `back`.
   */
  isRoot: boolean;
  /**
   * Optional because a root page has no use for it. A page with isRoot false must supply it,
   * otherwise the app bar receives an undefined callback.
   */
  back?: () => void;
}): ReactNode {
  return (
    <div data-instruction-page={p.title} style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <WiScaffold
        sheetMode
        measureActions={false}
        actionsSafeArea
        appBar={WiAppBar.bottomSheet(p.close, p.title, {
          isBottomSheet: true,
          backButtonCallback: p.isRoot ? p.close : p.back,
        })}
        body={
          <div style={{ overflowY: "auto", minHeight: 0, padding: EdgeInsets.only({ bottom: 16 }).css }}>
            {p.child}
          </div>
        }
      />
    </div>
  );
}

/** The sheet's own page stack: the menu first, then the connection or the memo. */
export function TonometerInstructionBottomSheetNavigator(p: { close: () => void }): ReactNode {
  // The first element is the menu and the last is the page shown. Tapping the memo turns ["/"]
  // into ["/", "/memo"], and going back restores ["/"].
  const [stack, setStack] = useState<InstructionRoute[]>(["/"]);
  // The assertion holds because the stack starts with one entry and `back` refuses to remove the
  // last one.
  const top = stack[stack.length - 1]!;
  // The updater form builds on the latest stack, so two updates in the same render do not
  // overwrite each other.
  const push = (r: InstructionRoute) => setStack((s) => [...s, r]);
  const back = () => setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
  // The system back goes one page back inside the sheet; on its first page it closes the sheet.
  useBackInterceptor(() => {
    // Tests the stack of the current render: with ["/", "/memo"] the memo page is removed, with
    // ["/"] the whole sheet closes.
    if (stack.length > 1) back();
    else p.close();
    // Reported as handled in both cases, since the sheet has already acted on the press.
    return true;
  });
  // The last branch takes whatever is neither the menu nor the connection page. A new route would
  // show the memo until it gets a branch of its own, and the compiler would not object.
  const content =
    top === "/" ? (
      <TonometerInstructionMenuView push={push} />
    ) : top === "/connection" ? (
      <WiTonometerInstructionConnection />
    ) : (
      <WiTonometerInstructionMemo />
    );
  // Keying by route makes React mount a fresh frame for each page, so a scroll position in one
  // page does not carry over to the next.
  return (
    <TonometerInstructionBottomSheet
      key={top}
      title={titles[top]}
      child={content}
      close={p.close}
      isRoot={stack.length === 1}
      back={back}
    />
  );
}

/** The instruction sheet over the tonometer screen; completes when it closes. */
export function openTonometerInstructions(router: MyRouterService): Promise<unknown> {
  // The close function is wrapped so that arguments from event handlers, such as a click event, do
  // not become the sheet's result.
  return MyRouterServiceX2.showBottomSheet(router, (close) => (
    <TonometerInstructionBottomSheetNavigator close={() => close()} />
  ));
}

/** The memo alone, as the flow shows it after pairing. */
export function openTonometerMemo(router: MyRouterService): Promise<unknown> {
  // With isRoot set and no `back` given, the app bar's back button closes the sheet, as there is
  // no menu behind this page.
  return MyRouterServiceX2.showBottomSheet(router, (close) => (
    <TonometerInstructionBottomSheet
      title="Памятка"
      child={<WiTonometerInstructionMemo />}
      close={() => close()}
      isRoot
    />
  ));
}
