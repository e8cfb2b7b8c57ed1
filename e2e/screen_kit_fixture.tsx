// Scenes of the app screen kit for the Chromium tests: loaded into the gallery page by screen_kit.e2e.ts, which
// drives them through the functions below and reads the geometry the browser laid out.
import { useLayoutEffect, useRef, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { EdgeInsets } from "@/design_system/insets";
import { ensureOmdsForTests } from "@/design_system/omds";
import { simulateKeyboardInset } from "@/design_system/common/keyboard_inset";
import { OrmelaColor } from "@/design_system/colors";
import { TextStyle } from "@/design_system/typography";
import { LocalizationsScope } from "@/core/l10n";
import { PaletteScope } from "@/core/themes";
import {
  AppBarStrokeScaffold,
  EmButtonSize,
  MediaDataScope,
  useMyDesignTarget,
  useWiScaffoldActionsSizes,
  WiAppBar,
  WiAppBarBottomBuilderWrap,
  wiAppBarBottomLinearProgressIndicator,
  wiAppBarBottomSearch,
  WiButtonFilled,
  WiButtonText,
  WiDialogPopup,
  WiList,
  WiListTile,
  WiListTileLayouts,
  WiScaffold,
  WiScaffoldActionSizesGapV,
  WiTypography,
  scrollBoundaryAttribute,
  ScrollNotificationListener,
  useCoreWidgetMeasure,
  type ScrollNotification,
} from "@/core/widgets";
import { OrmelaAppbar } from "@/design_system/appbar";

// Runs on import, before any scene can be mounted.
ensureOmdsForTests();

/**
 * Totals since the last `reset`, raised by the effects of `Action` and `Reader` below. The object
 * stays the same and its fields change, so a test that wants to compare two moments needs the
 * copies from `countsNow`.
 */
export const counts = { measured: 0, readerRenders: 0 };
export const countsNow = () => ({ ...counts });

/** Clears the scene: what a test mounts next starts fresh. */
export function reset(): void {
  // The simulated keyboard lives outside the React tree, so unmounting does not clear it. Only
  // `scaffold` sets it anew; any other scene mounted next would inherit it.
  simulateKeyboardInset(null);
  // `flushSync` completes the unmount before the next line. The counters are zeroed after it, so
  // nothing the old scene did can show up in the new totals. The root itself is kept for the next
  // `show`.
  if (root) flushSync(() => root?.render(null));
  counts.measured = 0;
  counts.readerRenders = 0;
}

/**
 * Created by the first `show` and then used for all scenes, since a container may have only one
 * React root.
 */
let root: Root | null = null;
/**
 * Renders into one lasting root inside the same wrappers. Mounting a scene over another of the
 * same shape therefore updates it and keeps its component state, which lets a test change a single
 * option. Call `reset` in between when the next scene has to mount anew.
 */
function show(node: ReactNode): void {
  let host = document.getElementById("kit-root");
  if (!host) {
    // The gallery page only brings the tokens and fonts: its own elements leave, so that queries see the scene alone.
    for (const el of [...document.body.children]) if (el.tagName !== "SCRIPT") el.remove();
    host = document.createElement("div");
    host.id = "kit-root";
    // Fixed to all four edges, the host has the viewport's size, so scenes with percentage heights
    // have something definite to fill. What sticks out is cut off and gives the document no
    // scrollbar.
    host.style.cssText = "position:fixed;inset:0;background:#fff;overflow:hidden";
    document.body.appendChild(host);
    root = createRoot(host);
  }
  // Makes React commit before `show` returns: the elements are in the document and the layout
  // effects have run. Sizes reported by observers come later, hence `settle`.
  flushSync(() =>
    root?.render(
      <LocalizationsScope>
        <PaletteScope>{node}</PaletteScope>
      </LocalizationsScope>,
    ),
  );
}

/** Two frames: the observers have reported and what they changed is laid out. */
export const settle = () =>
  new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

// --- scaffold ---------------------------------------------------------------------------------------------

function Action(props: { label: string; height: number }): ReactNode {
  // A design target is defined only inside a measuring copy. The same component can thus mark
  // itself as `measured` or `shown`, and queries can tell the two copies apart.
  const measuring = useMyDesignTarget() !== undefined;
  // With `measuring` as its only dependency the effect runs when a copy mounts, not when it
  // renders again. The count is the number of measuring mounts.
  useLayoutEffect(() => {
    if (measuring) counts.measured++;
  }, [measuring]);
  return (
    <div
      data-action={measuring ? "measured" : "shown"}
      style={{ height: props.height, background: "#1467C9" }}
    >
      {props.label}
    </div>
  );
}

function Reader(): ReactNode {
  const size = useWiScaffoldActionsSizes();
  // No dependency list, so it runs after every commit of this component. The count shows how often
  // a reader of the actions' size was rendered, for instance whether an unchanged size caused
  // another render.
  useLayoutEffect(() => {
    counts.readerRenders++;
  });
  return <span data-reader={`${size.width}x${size.height}`} />;
}

/**
 * Made once, so repeated `scaffold` calls pass the very same elements. With `fresh` the scene
 * builds equal but new ones, and the two can be compared for how often the actions are measured
 * again.
 */
const kept = [
  <Action key="a" label="Продолжить" height={48} />,
  <Action key="b" label="Позже" height={40} />,
];

/**
 * `actions` says how many of the two buttons are used, from the first on. Left out, `measure` and
 * `safeArea` count as true, `fresh`, `sheet` and `appBar` as false, `bottomInset` as 0 and
 * `keyboard` as none.
 */
export interface ScaffoldScene {
  actions: 0 | 1 | 2;
  fresh?: boolean;
  measure?: boolean;
  safeArea?: boolean;
  sheet?: boolean;
  appBar?: boolean;
  bottomInset?: number;
  keyboard?: number;
}

/**
 * Returns right after the commit, unlike the async scenes below. A test that wants the final
 * geometry awaits `settle` itself.
 */
export function scaffold(s: ScaffoldScene): void {
  // Set before rendering, so the first layout already has the keyboard. Leaving the option out
  // passes null, which takes away the keyboard of an earlier call.
  simulateKeyboardInset(s.keyboard ?? null);
  const actions = s.fresh
    ? [<Action key="a" label="Продолжить" height={48} />, <Action key="b" label="Позже" height={40} />]
    : kept;
  // The 30 rows of 40 px make 1200 px of list. The gap comes after them as the last child, so
  // scrolling to the end shows whether the last row gets clear of the actions, while `Reader`
  // exposes the size that the body is given.
  const page = (
    <WiScaffold
      appBar={s.appBar ? <WiAppBar title="Страница" /> : undefined}
      actions={actions.slice(0, s.actions)}
      measureActions={s.measure ?? true}
      actionsSafeArea={s.safeArea ?? true}
      sheetMode={s.sheet ?? false}
      backgroundColor={new OrmelaColor(0xffffffff)}
      body={
        <div data-scroll="" style={{ flex: "1 1 auto", minHeight: 0, overflow: "auto" }}>
          {Array.from({ length: 30 }, (_, i) => (
            <div key={i} style={{ height: 40 }}>
              Пункт {i + 1}
            </div>
          ))}
          <Reader />
          <WiScaffoldActionSizesGapV />
        </div>
      }
    />
  );
  // The scope supplies the bottom inset, which a desktop browser does not have. The sheet variant
  // is anchored at the bottom and has no fixed height, so the page decides how tall it gets, up to
  // the host's height.
  show(
    <MediaDataScope padding={EdgeInsets.only({ bottom: s.bottomInset ?? 0 })}>
      {s.sheet ? (
        // As a modal sheet holds it: at the bottom, as tall as its content up to the screen.
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: "100%",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {page}
        </div>
      ) : (
        page
      )}
    </MediaDataScope>,
  );
}

// --- list-tile layout -------------------------------------------------------------------------------------

const box = (w: number, h: number, name: string) => (
  <div data-box={name} style={{ width: w, height: h, background: "#E7F0FA" }} />
);

/**
 * Pairs are width and height of a plain box, while a string becomes real text that can wrap.
 * `width: "row"` puts the tile in a flex row without a width of its own, and `forcedHeight` counts
 * only with a numeric width. The three fractions are for leading, trailing and title, in that
 * order.
 */
export interface TileScene {
  width: number | "row";
  leading?: [number, number];
  trailing?: [number, number];
  title?: [number, number] | string;
  subtitle?: [number, number] | string;
  fractions?: [number, number, number];
  forcedHeight?: number;
}

export async function tileLayout(s: TileScene): Promise<void> {
  const [fl, ft, fti] = s.fractions ?? [0.5, 0.5, 0.5];
  // An undefined value is passed on as undefined, so the slot stays empty and holds no box of zero
  // size. Text gets a fixed 20 px line: two lines make a box 40 px high.
  const text = (v: [number, number] | string | undefined, name: string) =>
    v === undefined ? undefined : typeof v === "string" ? (
      <div data-box={name} style={{ font: "16px/20px sans-serif" }}>
        {v}
      </div>
    ) : (
      box(v[0], v[1], name)
    );
  const tile = (
    <WiListTileLayouts
      leading={s.leading && box(s.leading[0], s.leading[1], "leading")}
      trailing={s.trailing && box(s.trailing[0], s.trailing[1], "trailing")}
      title={text(s.title, "title")}
      subtitle={text(s.subtitle, "subtitle")}
      leadingVerticalAlignment={fl}
      trailingVerticalAlignment={ft}
      titleVerticalAlignment={fti}
    />
  );
  // In the row variant the 10 x 10 box named `after` shows where the tile ends. With a forced
  // height the grid stretches the tile to it, since grid items fill their cell by default.
  // Otherwise the tile gets the width and chooses its height. The frame starts at (10, 10), so
  // positions are to be read relative to `data-frame`, not to the page.
  show(
    <div data-frame="" style={{ position: "absolute", left: 10, top: 10 }}>
      {s.width === "row" ? (
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          {tile}
          {box(10, 10, "after")}
        </div>
      ) : s.forcedHeight !== undefined ? (
        <div style={{ width: s.width, height: s.forcedHeight, display: "grid" }}>{tile}</div>
      ) : (
        <div style={{ width: s.width }}>{tile}</div>
      )}
    </div>,
  );
  await settle();
}

// --- lists and tiles --------------------------------------------------------------------------------------

const grey = new OrmelaColor(0xfff3f4f5);
const tileTitle = new TextStyle("Muller", 500, 16, 1.0, new OrmelaColor(0xffff0000));
/**
 * Written as a fraction because it multiplies the font size: 14 times 16 / 14 is a line of 16 px,
 * the same as the title's 16 times 1.0.
 */
const tileSubtitle = new TextStyle("Muller", 400, 14, 16 / 14, new OrmelaColor(0xff454b59));

/**
 * Fixes the look of a tile so that the list scenes differ only in how the tiles are grouped.
 * `standalone` falls back to false, which leaves the treatment of the corners and edges to the
 * surrounding list.
 */
function Tile(p: { title: string; standalone?: boolean; onTap?: () => void }): ReactNode {
  return (
    <WiListTile
      title={p.title}
      subtitle="Подзаголовок"
      backgroundColor={grey}
      subtitleColor={new OrmelaColor(0xff454b59)}
      titleStyle={tileTitle}
      subtitleStyle={tileSubtitle}
      standalone={p.standalone ?? false}
      padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 10 })}
      onTap={p.onTap}
    />
  );
}

export async function lists(): Promise<void> {
  // Covers the cases side by side: several tiles, a single one, a custom divider, a tile outside
  // any list and a list without children. The empty one sits in a `max-content` wrapper, because
  // the column would stretch it otherwise and its width would say nothing about the list.
  show(
    <div style={{ width: 320, padding: 10, display: "flex", flexDirection: "column", gap: 20 }}>
      <div data-list="three">
        <WiList>
          <Tile key="a" title="Первый" />
          <Tile key="b" title="Второй" />
          <Tile key="c" title="Третий" />
        </WiList>
      </div>
      <div data-list="one">
        <WiList>
          <Tile title="Один" />
        </WiList>
      </div>
      <div data-list="gaps">
        <WiList divider={<div data-gap="" style={{ height: 8 }} />}>
          <Tile title="А" standalone />
          <Tile title="Б" standalone />
          <Tile title="В" standalone />
        </WiList>
      </div>
      <div data-list="lone">
        <Tile title="Сам по себе" />
      </div>
      <div data-list="empty" style={{ width: "max-content" }}>
        <WiList padding={EdgeInsets.all(16)} />
      </div>
    </div>,
  );
  await settle();
}

// --- app bars ---------------------------------------------------------------------------------------------

export async function appBars(): Promise<void> {
  // The bars only need callbacks to be present; nothing in this scene records that one was called.
  const nop = () => {};
  // Every variant has its own `data-bar` wrapper, so one mount serves all the measurements. The
  // `tabs` bar states a preferred height of 42, equal to its box, and `outside-wrap` renders the
  // bottom wrap with no app bar around it.
  show(
    <div style={{ width: 360, display: "flex", flexDirection: "column", gap: 12 }}>
      <div data-bar="plain">
        <WiAppBar title="Заголовок" />
      </div>
      <div data-bar="back">
        <WiAppBar title="Заголовок" backButtonCallback={nop} actions={[box(24, 24, "action")]} />
      </div>
      <div data-bar="white">
        <WiAppBar
          title="Заголовок"
          backButtonCallback={nop}
          closeButtonCallback={nop}
          foregroundColor={new OrmelaColor(0xffffffff)}
          backgroundColor={new OrmelaColor(0xff161e2f)}
        />
      </div>
      <div data-bar="search">
        <WiAppBar title="Истории" bottom={wiAppBarBottomSearch({ hintText: "Поиск", initialText: "сон" })} />
      </div>
      <div data-bar="progress">
        <WiAppBar
          title="Опросники"
          bottom={wiAppBarBottomLinearProgressIndicator({ value: 0.5, trailing: <span>1 из 2</span> })}
        />
      </div>
      <div data-bar="tabs">
        <WiAppBar title="События" bottom={{ element: box(360, 42, "tabs"), preferredHeight: 42 }} />
      </div>
      <div data-bar="sheet">{WiAppBar.bottomSheet(nop, "Лист")}</div>
      <div data-bar="sheet-rounded">{WiAppBar.bottomSheet(nop, "Лист", { isBottomSheet: true })}</div>
      <div data-bar="outside-wrap">
        <WiAppBarBottomBuilderWrap>{box(50, 10, "wrapped")}</WiAppBarBottomBuilderWrap>
      </div>
    </div>,
  );
  await settle();
}

/** A page whose bar lifts when its list scrolls; `depth1` puts the list inside a horizontal pager. */
export async function scrolledUnder(s: { depth1: boolean; acceptDepth1: boolean }): Promise<void> {
  // 40 rows of 40 px are 1600 px in a 300 px window, so the list can scroll by 1300 px.
  const list = (
    <div data-scroll="" style={{ height: 300, overflow: "auto" }}>
      {Array.from({ length: 40 }, (_, i) => (
        <div key={i} style={{ height: 40 }}>
          Пункт {i + 1}
        </div>
      ))}
    </div>
  );
  // The wrapper around the nested list has no overflow and never scrolls; only the boundary
  // attribute marks the extra level. The predicate accepts depth 1 alone, and passing undefined
  // leaves the bar with its own default. Comparing both settings shows whether a nested list may
  // lift the bar.
  show(
    <WiScaffold
      appBar={
        <WiAppBar title="Лента" notificationPredicate={s.acceptDepth1 ? (n) => n.depth === 1 : undefined} />
      }
      body={
        s.depth1 ? (
          <div {...{ [scrollBoundaryAttribute]: "" }} style={{ display: "flex" }}>
            <div style={{ flex: "1 1 auto" }}>{list}</div>
          </div>
        ) : (
          list
        )
      }
      measureActions={false}
      actionsSafeArea={false}
      sheetMode={false}
    />,
  );
  await settle();
}

export async function strokeScaffold(): Promise<void> {
  // Holds two scrollers under one bar: a row of 20 x 80 = 1600 px that moves sideways and a list
  // that moves vertically. A test can scroll each alone and see which of them brings out the
  // stroke.
  show(
    <AppBarStrokeScaffold
      appBar={OrmelaAppbar.simple({ title: "Оценка" })}
      body={
        <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <div data-row="" style={{ display: "flex", overflowX: "auto", flex: "none" }}>
            {Array.from({ length: 20 }, (_, i) => (
              <div key={i} style={{ flex: "none", width: 80, height: 40 }}>
                {i}
              </div>
            ))}
          </div>
          <div data-scroll="" style={{ flex: "1 1 auto", overflow: "auto" }}>
            {Array.from({ length: 40 }, (_, i) => (
              <div key={i} style={{ height: 40 }}>
                Строка {i + 1}
              </div>
            ))}
          </div>
        </div>
      }
    />,
  );
  await settle();
}

// --- dialogs and buttons ----------------------------------------------------------------------------------

export async function dialog(buttons: number): Promise<void> {
  // `slice` takes from the front: 0 gives a dialog without buttons, 1 only the text button, 2
  // both.
  const all = [
    <WiButtonText key="a" label="Завершить" onPressed={() => {}} />,
    <WiButtonFilled key="b" label="Остаться" onPressed={() => {}} />,
  ];
  show(
    <div style={{ position: "absolute", inset: 0 }}>
      <WiDialogPopup
        title="Завершить измерение?"
        content="Данные не сохранятся"
        buttons={all.slice(0, buttons)}
      />
    </div>,
  );
  await settle();
}

export async function buttons(): Promise<void> {
  // `flex-start` keeps the buttons at their own width, where the column would stretch them
  // otherwise. `disabled` and `loading` both have the trailing indicator and differ only in
  // `onPressed`: without a callback the button is disabled. The clamp box is 120 px wide, too
  // narrow for its sentence, so the single line has to end in an ellipsis.
  show(
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 8, padding: 8 }}>
      <div data-button="normal">
        <WiButtonFilled label="Продолжить" onPressed={() => {}} />
      </div>
      <div data-button="light-s">
        <WiButtonFilled label="Создать" light size={EmButtonSize.s} onPressed={() => {}} />
      </div>
      <div data-button="disabled">
        <WiButtonFilled label="Сохранить" trailingIndicator />
      </div>
      <div data-button="disabled-light">
        <WiButtonFilled label="Сохранить" light />
      </div>
      <div data-button="loading">
        <WiButtonFilled label="Сохранить" trailingIndicator onPressed={() => {}} />
      </div>
      <div data-button="text">
        <WiButtonText label="Отменить" onPressed={() => {}} />
      </div>
      <div data-clamp="" style={{ width: 120 }}>
        <WiTypography style={tileSubtitle} maxLines={1} overflow="ellipsis">
          Очень длинный текст, который не помещается в строку
        </WiTypography>
      </div>
    </div>,
  );
  await settle();
}

// --- scroll notifications ---------------------------------------------------------------------------------

export const notes: string[] = [];
export const notesNow = () => [...notes];

/** A list inside a horizontal pager, with a listener around each. */
export async function scrollLayer(): Promise<void> {
  // Emptied in place, as the exported constant can't be replaced, and before mounting, so that
  // notes caused by the mount are kept. `reset` does not touch this array.
  notes.length = 0;
  const note = (who: string) => (n: ScrollNotification) =>
    notes.push(`${who} depth ${n.depth} ${n.axis} ${n.pixels} by ${n.scrollDelta}`);
  // The inner listener surrounds only the list, while the outer one has the pager inside it as
  // well. The list has 800 px of rows in 200 px and the pager two pages of 300 px in 300 px, so
  // both can really scroll.
  show(
    <ScrollNotificationListener onNotification={note("outer")}>
      <div data-pager="" style={{ width: 300, display: "flex", overflowX: "auto" }}>
        <div style={{ flex: "none", width: 300 }}>
          <ScrollNotificationListener onNotification={note("inner")}>
            <div data-list="" style={{ height: 200, overflowY: "auto" }}>
              {Array.from({ length: 20 }, (_, i) => (
                <div key={i} style={{ height: 40 }}>
                  {i}
                </div>
              ))}
            </div>
          </ScrollNotificationListener>
        </div>
        <div style={{ flex: "none", width: 300, height: 200 }} />
      </div>
    </ScrollNotificationListener>,
  );
  await settle();
}

// --- off-screen measurement -------------------------------------------------------------------------------

function Target(): ReactNode {
  // Outside a measuring copy the attribute reads "undefined". The bottom margin does not belong to
  // the element's own box of 123 x 45, but it does take up room in the parent.
  const target = useMyDesignTarget();
  return <div data-target={String(target)} style={{ width: 123, height: 45, margin: "0 0 5px" }} />;
}

function Measured(props: { extra: number }): ReactNode {
  // Two targets side by side come to 246 px plus the gap, and 45 + 5 = 50 px in height: with
  // `extra` 10 that is 256 x 50. The dependency list makes a new `extra` measure again. `probe`
  // has to be rendered, as it is the copy being measured.
  const { size, probe } = useCoreWidgetMeasure(
    <div style={{ display: "flex", gap: props.extra }}>
      <Target />
      <Target />
    </div>,
    [props.extra],
  );
  // What the first frame paints: read just before it.
  const span = useRef<HTMLSpanElement>(null);
  // The frame callback runs after the layout effects but before the browser paints. A size set
  // synchronously on mount is therefore already in the attribute, and one that comes later leaves
  // "none" here. The empty dependency list limits this to the first mount.
  useLayoutEffect(() => {
    requestAnimationFrame(() => {
      firstPainted = span.current?.getAttribute("data-measured") ?? null;
    });
  }, []);
  return (
    <div>
      {probe}
      <span ref={span} data-measured={size ? `${size.width}x${size.height}` : "none"} />
      <Target />
    </div>
  );
}

/**
 * Null until the first frame of a mount. Neither `reset` nor a new `extra` on a mounted scene
 * changes it, so it goes on telling about the latest mount.
 */
let firstPainted: string | null = null;
export const firstPaintedNow = () => firstPainted;

export async function measureScene(extra: number): Promise<void> {
  show(<Measured extra={extra} />);
  await settle();
}
