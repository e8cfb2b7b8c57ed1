import { Fragment, useState, type CSSProperties, type ReactNode } from "react";
import { OrmelaColor } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { EdgeInsets } from "@/design_system/insets";
import { MeasurementView } from "../measure/measurement_view";
import { useMediaData, type ScreenSize } from "../media/media_data";
import { ScrollNotificationObserverScope } from "../scroll/scroll_notification_listener";
import { SurfaceScope, useSurfaceColor } from "../surface/surface";
import { ThemeDivider } from "../surface/theme_divider";
import { MyScaffoldActionsSizes, ScaffoldActionsContext } from "./actions_sizes";
import { PageAppBarSlot } from "../app_bar/wi_app_bar_context";

/** The light grey the monitoring and story screens are drawn on. */
export const greyScreenBackground = OrmelaFixedColors.monochrome5;

export interface WiScaffoldProps {
  /** Shown at the top. */
  appBar?: ReactNode;
  /** The content as a column from the top, each child full width; used when given. */
  children?: ReactNode;
  /** The content when there are no `children`. */
  body?: ReactNode;
  /** The bottom actions, stacked, each full width, floating over the end of the content. */
  actions?: readonly ReactNode[];
  backgroundColor?: OrmelaColor;
  /** Measure the actions and provide their size to the page. */
  measureActions: boolean;
  /** Keep the actions above the bottom safe-area inset. */
  actionsSafeArea: boolean;
  /** Lay out for a bottom sheet instead of a page. */
  sheetMode: boolean;
}

export class ScaffoldContentError extends Error {
  override name = "ScaffoldContentError";
  constructor() {
    super("WiScaffold needs children or a body");
  }
}

const noActions: readonly ReactNode[] = [];

interface Measured {
  dirty: boolean;
  size: ScreenSize;
  padding: EdgeInsets;
  value: MyScaffoldActionsSizes;
  actions: readonly ReactNode[];
  safeArea: boolean;
}

// A new configuration asks for a new measurement unless it keeps the very same action elements, in order, and
// the same safe-area choice.
function sameActions(a: readonly ReactNode[], b: readonly ReactNode[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

const column: CSSProperties = { display: "flex", flexDirection: "column", alignItems: "stretch" };

/**
 * The page frame of the module's own screens: an optional app bar, the content, and bottom actions that float
 * over the end of the content. The actions are measured off-screen before they are drawn, and their height (safe
 * area included) is provided to the page, so that scrolling content can end clear of them.
 */
export function WiScaffold(props: WiScaffoldProps): ReactNode {
  const actions = props.actions ?? noActions;
  const { measureActions, actionsSafeArea, sheetMode } = props;
  const media = useMediaData();
  const surface = useSurfaceColor();
  const [m, setM] = useState<Measured>(() => ({
    dirty: true,
    size: { width: 0, height: 0 },
    padding: EdgeInsets.zero,
    value: MyScaffoldActionsSizes.zero,
    actions,
    safeArea: actionsSafeArea,
  }));

  let state = m;
  if (state.actions !== actions || state.safeArea !== actionsSafeArea) {
    const keep = state.safeArea === actionsSafeArea && sameActions(state.actions, actions);
    state = { ...state, actions, safeArea: actionsSafeArea, dirty: state.dirty || !keep };
    setM(state);
  }

  const bottomInset = actionsSafeArea ? media.padding.bottom : 0;
  const wanted =
    measureActions &&
    (state.dirty ||
      state.size.width !== media.size.width ||
      state.size.height !== media.size.height ||
      !state.padding.equals(media.padding));

  const record = (size: ScreenSize): void =>
    setM((s) => ({
      ...s,
      dirty: false,
      size: media.size,
      padding: media.padding,
      value: new MyScaffoldActionsSizes(size),
    }));

  let probe: ReactNode = null;
  if (wanted && actions.length === 0) {
    // Nothing to lay out: the actions take only the inset.
    state = {
      ...state,
      dirty: false,
      size: media.size,
      padding: media.padding,
      value: new MyScaffoldActionsSizes({ width: media.size.width, height: bottomInset }),
    };
    setM(state);
  } else if (wanted) {
    probe = (
      <MeasurementView
        onSize={record}
        child={
          <div style={{ width: media.size.width, paddingBottom: bottomInset, boxSizing: "border-box" }}>
            <div style={column}>{keyed(actions)}</div>
          </div>
        }
      />
    );
  }

  const content = contentOf(props);
  const floating =
    actions.length > 0 ? (
      <div
        data-scaffold-actions=""
        style={{ ...column, position: "absolute", left: 0, right: 0, bottom: bottomInset }}
      >
        {keyed(actions)}
      </div>
    ) : null;

  let page: ReactNode;
  if (sheetMode) {
    page = (
      <div
        data-wi-scaffold="sheet"
        style={{ ...column, maxHeight: "100%", minHeight: 0, position: "relative" }}
      >
        {props.appBar != null && (
          <>
            {props.appBar}
            <ThemeDivider />
          </>
        )}
        <div
          data-scaffold-body=""
          style={{ ...column, flex: "0 1 auto", minHeight: 0, position: "relative" }}
        >
          {content}
          {floating}
        </div>
        <div aria-hidden data-keyboard-gap="" style={{ height: media.viewInsets.bottom, flex: "none" }} />
        {probe}
      </div>
    );
  } else {
    const background = props.backgroundColor ?? surface;
    page = (
      <SurfaceScope color={background}>
        <div
          data-wi-scaffold="page"
          style={{
            ...column,
            position: "relative",
            width: "100%",
            height: "100%",
            overflow: "hidden",
            background: background?.css ?? "transparent",
          }}
        >
          <ScrollNotificationObserverScope style={{ display: "contents" }}>
            <PageAppBarSlot.Provider value={true}>{props.appBar}</PageAppBarSlot.Provider>
            <div
              data-scaffold-body=""
              style={{
                position: "relative",
                flex: "1 1 0",
                minHeight: 0,
                marginBottom: media.viewInsets.bottom,
              }}
            >
              <div style={{ ...column, position: "absolute", inset: 0 }}>{content}</div>
              {floating}
            </div>
          </ScrollNotificationObserverScope>
          {probe}
        </div>
      </SurfaceScope>
    );
  }
  return <ScaffoldActionsContext.Provider value={state.value}>{page}</ScaffoldActionsContext.Provider>;
}

function keyed(list: readonly ReactNode[]): ReactNode[] {
  return list.map((a, i) => <Fragment key={i}>{a}</Fragment>);
}

function contentOf(props: WiScaffoldProps): ReactNode {
  if (props.children !== undefined && props.children !== null) return props.children;
  if (props.body !== undefined) return props.body;
  throw new ScaffoldContentError();
}
