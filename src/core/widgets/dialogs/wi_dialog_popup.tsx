/*
 * Lays out a dialog card centred in a frame that fills its positioned parent. The parts are first
 * collected into a list, title first, and a part that is absent adds no entry, so WiList has
 * nothing to put a divider beside. The buttons are nested as a horizontal list within that
 * vertical one. Showing and closing the dialog is left to whoever renders it.
 */
import { Fragment, type ReactNode } from "react";
import { OrmelaBackgroundColors } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { EdgeInsets } from "@/design_system/insets";
import { TextStyle } from "@/design_system/typography";
import { WiList } from "../list/wi_list";
import { SurfaceScope } from "../surface/surface";
import { WiTypography } from "../typography/wi_typography";

// The dialog's default text colour: the theme's on-surface.
const dialogText = OrmelaFixedColors.black;
const contentText = OrmelaFixedColors.monochrome55;

export interface WiDialogPopupProps {
  title: ReactNode;
  content?: ReactNode;
  /** Each takes an equal share of the width; none: no button row. */
  buttons: readonly ReactNode[];
}

/** A white card 32 away from the screen's edges: the title, an optional text and a row of buttons. */
export function WiDialogPopup(props: WiDialogPopupProps): ReactNode {
  const entries: ReactNode[] = [
    <WiTypography key="title" style={new TextStyle("Muller", 500, 20, 1.2, dialogText)}>
      <div data-dialog-title="">{props.title}</div>
    </WiTypography>,
  ];
  // Just undefined and null leave the entry out. An empty string or false would still add one,
  // with the spacing that goes with it.
  if (props.content !== undefined && props.content !== null) {
    entries.push(
      <WiTypography key="content" style={new TextStyle("Muller", 400, 16, 1.0, contentText)}>
        <div data-dialog-content="">{props.content}</div>
      </WiTypography>,
    );
  }
  // A zero flex basis with minWidth 0 makes the shares equal whatever the label lengths. In a
  // frame 360 wide the card is 360 - 64 = 296, its inner width 296 - 32 = 264, and two buttons
  // with the 8 gap between them get 128 each.
  if (props.buttons.length > 0) {
    entries.push(
      <div key="buttons" data-dialog-buttons="">
        <WiList horizontal divider={<div aria-hidden style={{ width: 8, flex: "none" }} />}>
          {props.buttons.map((b, i) => (
            <Fragment key={i}>
              <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", alignItems: "stretch" }}>
                <div
                  style={{
                    flex: "1 1 auto",
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "stretch",
                  }}
                >
                  {b}
                </div>
              </div>
            </Fragment>
          ))}
        </WiList>
      </div>,
    );
  }
  const background = OrmelaBackgroundColors.monochrome0;
  // The frame lets pointer events through and the card takes them back, so a tap in the margin
  // around the card reaches what lies behind, such as a dismissing barrier. The card's height is
  // capped at the frame's inner height, so long content scrolls inside it.
  return (
    <div
      data-wi-dialog-frame=""
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        padding: 32,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <SurfaceScope color={background}>
        <div
          data-wi-dialog=""
          style={{
            pointerEvents: "auto",
            width: "100%",
            maxHeight: "100%",
            overflow: "auto",
            background: background.css,
            borderRadius: 16,
          }}
        >
          <WiList
            padding={EdgeInsets.all(16)}
            divider={<div aria-hidden style={{ height: 16, flex: "none" }} />}
          >
            {entries}
          </WiList>
        </div>
      </SurfaceScope>
    </div>
  );
}
